import { Exception } from '../../../../core/errors/exception';
import type { LinkAssessment } from '../../models/link_assessment';

/** The link checks as the service reaches them. */
export abstract class LinkCheckRemoteDataSource {
  abstract analyzeLink(url: string): Promise<LinkAssessment>;
  abstract saveLinkCheck(assessment: LinkAssessment): Promise<void>;
  /** Stored checks are never read back: the store's rules refuse every read of them. */
  abstract getLinkChecks(query: { userId?: string; url?: string; limit?: number }): Promise<never>;
}

export class LinkCheckRemoteDataSourceImpl extends LinkCheckRemoteDataSource {
  // The service (and the store behind it) load on first use, not with the start-up bundle.
  private async service() {
    return (await import('../../services/link_check_service')).LinkCheckService;
  }

  async analyzeLink(url: string): Promise<LinkAssessment> {
    return (await this.service()).analyzeLink(url);
  }

  async saveLinkCheck(assessment: LinkAssessment): Promise<void> {
    await (await this.service()).saveLinkCheck(assessment);
  }

  getLinkChecks(): Promise<never> {
    return Promise.reject(new Exception('Stored link checks cannot be read back'));
  }
}
