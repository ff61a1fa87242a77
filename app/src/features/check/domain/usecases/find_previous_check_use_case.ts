import type { LinkCheckRepository, LinkChecksResult } from '../repositories/link_check_repository';

export class FindPreviousCheckUseCase {
  constructor(private readonly repository: LinkCheckRepository) {}

  call(url: string): Promise<LinkChecksResult> {
    return this.repository.findPreviousCheck(url);
  }
}
