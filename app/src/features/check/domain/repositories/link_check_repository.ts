import type { Failure } from '../../../../core/errors/failures';
import type { LinkAssessment } from '../../models/link_assessment';

export interface AssessmentResult {
  failure?: Failure;
  assessment?: LinkAssessment;
}

export interface SuccessResult {
  failure?: Failure;
  success?: boolean;
}

export interface LinkChecksResult {
  failure?: Failure;
  checks?: readonly LinkAssessment[];
}

export abstract class LinkCheckRepository {
  abstract analyzeLink(url: string): Promise<AssessmentResult>;
  abstract saveLinkCheck(assessment: LinkAssessment): Promise<SuccessResult>;
  abstract getRecentLinkChecks(limit: number): Promise<LinkChecksResult>;
  abstract getUserLinkChecks(userId: string): Promise<LinkChecksResult>;
  abstract findPreviousCheck(url: string): Promise<LinkChecksResult>;
}
