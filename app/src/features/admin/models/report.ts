import {
  asJsonMap,
  readDate,
  readOptionalMap,
  readOptionalString,
  readString,
  writeDate,
  type JsonMap,
} from './json_fields';

/** The reported post or comment, as the service attaches it to a report. */
export class ContentData {
  constructor(
    readonly content: string,
    readonly authorId: string,
    readonly createdAt: Date | null,
    readonly postId: string | null,
  ) {}

  static fromJson(value: unknown): ContentData {
    const json = asJsonMap(value, 'contentData');
    return new ContentData(
      readString(json, 'content', ''),
      readString(json, 'authorId', ''),
      readDate(json, 'createdAt'),
      readOptionalString(json, 'postId'),
    );
  }

  toJson(): JsonMap {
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
    const json = asJsonMap(value, 'Report');
    const content = readOptionalMap(json, 'contentData');
    return new Report(
      readString(json, 'id', ''),
      readString(json, 'contentId', ''),
      readString(json, 'contentType', ''),
      readString(json, 'reportedBy', ''),
      readString(json, 'reason', ''),
      readOptionalString(json, 'description'),
      readDate(json, 'reportedAt'),
      readString(json, 'status', 'pending'),
      readOptionalString(json, 'reporterName'),
      content === null ? null : ContentData.fromJson(content),
    );
  }

  toJson(): JsonMap {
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
