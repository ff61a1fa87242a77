import type { LinkCheckRepository, AssessmentResult } from '../repositories/link_check_repository';

export class AnalyzeLinkUseCase {
  constructor(private readonly repository: LinkCheckRepository) {}

  call(url: string): Promise<AssessmentResult> {
    return this.repository.analyzeLink(url);
  }
}
