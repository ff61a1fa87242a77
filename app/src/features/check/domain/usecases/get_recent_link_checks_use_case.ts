import type { LinkCheckRepository, LinkChecksResult } from '../repositories/link_check_repository';

export class GetRecentLinkChecksUseCase {
  constructor(private readonly repository: LinkCheckRepository) {}

  call(limit: number): Promise<LinkChecksResult> {
    return this.repository.getRecentLinkChecks(limit);
  }
}
