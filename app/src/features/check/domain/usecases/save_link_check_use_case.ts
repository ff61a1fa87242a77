import type { LinkCheckRepository, SuccessResult } from '../repositories/link_check_repository';
import type { LinkAssessment } from '../../models/link_assessment';

export class SaveLinkCheckUseCase {
  constructor(private readonly repository: LinkCheckRepository) {}

  call(assessment: LinkAssessment): Promise<SuccessResult> {
    return this.repository.saveLinkCheck(assessment);
  }
}
