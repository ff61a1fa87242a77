import type { LinkCheckRepository, LinkChecksResult } from '../repositories/link_check_repository';

export class GetUserLinkChecksUseCase {
  constructor(private readonly repository: LinkCheckRepository) {}

  call(userId: string): Promise<LinkChecksResult> {
    return this.repository.getUserLinkChecks(userId);
  }
}
