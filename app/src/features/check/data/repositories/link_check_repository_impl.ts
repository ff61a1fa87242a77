import { ServerFailure } from '../../../../core/errors/failures';
import { textForm } from '../../../../core/utils/text_form';
import {
  LinkCheckRepository,
  type AssessmentResult,
  type LinkChecksResult,
  type SuccessResult,
} from '../../domain/repositories/link_check_repository';
import type { LinkAssessment } from '../../models/link_assessment';
import type { LinkCheckRemoteDataSource } from '../datasources/link_check_remote_data_source';

export class LinkCheckRepositoryImpl extends LinkCheckRepository {
  constructor(private readonly remoteDataSource: LinkCheckRemoteDataSource) {
    super();
  }

  async analyzeLink(url: string): Promise<AssessmentResult> {
    try {
      return { assessment: await this.remoteDataSource.analyzeLink(url) };
    } catch (error) {
      return { failure: new ServerFailure(textForm(error)) };
    }
  }

  async saveLinkCheck(assessment: LinkAssessment): Promise<SuccessResult> {
    try {
      await this.remoteDataSource.saveLinkCheck(assessment);
      return { success: true };
    } catch (error) {
      return { failure: new ServerFailure(textForm(error)) };
    }
  }

  getRecentLinkChecks(limit: number): Promise<LinkChecksResult> {
    return this.read({ limit });
  }

  getUserLinkChecks(userId: string): Promise<LinkChecksResult> {
    return this.read({ userId });
  }

  findPreviousCheck(url: string): Promise<LinkChecksResult> {
    return this.read({ url, limit: 1 });
  }

  private async read(query: { userId?: string; url?: string; limit?: number }): Promise<LinkChecksResult> {
    try {
      return { checks: await this.remoteDataSource.getLinkChecks(query) };
    } catch (error) {
      return { failure: new ServerFailure(textForm(error)) };
    }
  }
}
