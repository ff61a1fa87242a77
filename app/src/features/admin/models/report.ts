import { ContentDataJson, ReportJson } from '@quorvel/contract';
import { readIsoDate, writeDate } from './iso_date';
import { readWire } from './wire_json';

/** The reported post or comment, as the service attaches it to a report. */
export class ContentData {
  constructor(
    readonly content: string,
    readonly authorId: string,
    readonly createdAt: Date | null,
    readonly postId: string | null,
  ) {}

  static fromJson(value: unknown): ContentData {
    const json = readWire(ContentDataJson, value, 'contentData');
    return new ContentData(
      json.content ?? '',
      json.authorId ?? '',
      readIsoDate(json.createdAt, 'createdAt'),
      json.postId ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      content: this.content,
      authorId: this.authorId,
      createdAt: writeDate(this.createdAt),
      postId: this.postId,
    };
  }
}

/** One content report (GET /admin/reports): the stored report plus the reporter and the content. */
export class Report {
  constructor(
    readonly id: string,
    readonly contentId: string,
    readonly contentType: string,
    readonly reportedBy: string,
    readonly reason: string,
    readonly description: string | null,
    readonly reportedAt: Date | null,
    readonly status: string,
    readonly reporterName: string | null,
    readonly contentData: ContentData | null,
  ) {}

  static fromJson(value: unknown): Report {
    const json = readWire(ReportJson, value, 'Report');
    return new Report(
      json.id ?? '',
      json.contentId ?? '',
      json.contentType ?? '',
      json.reportedBy ?? '',
      json.reason ?? '',
      json.description ?? null,
      readIsoDate(json.reportedAt, 'reportedAt'),
      json.status ?? 'pending',
      json.reporterName ?? null,
      json.contentData ? ContentData.fromJson(json.contentData) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      contentId: this.contentId,
      contentType: this.contentType,
      reportedBy: this.reportedBy,
      reason: this.reason,
      description: this.description,
      reportedAt: writeDate(this.reportedAt),
      status: this.status,
      reporterName: this.reporterName,
      contentData: this.contentData === null ? null : this.contentData.toJson(),
    };
  }
}
