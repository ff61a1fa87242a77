import type { DateTime } from './date_time';
import { fieldsOf, readEnum, readMap, readRequiredDateTime, readString, type StoredDocument } from './field_readers';
import { ACTIVITY_TYPES, type ActivityType } from './user_enums';

export interface UserActivityFields {
  type: ActivityType;
  title: string;
  description: string;
  timestamp: DateTime;
  metadata: Readonly<Record<string, unknown>>;
}

/**
 * One entry of `userActivities`. The stored "userId" and the document id are not part of it;
 * the user service writes the document itself.
 */
export class UserActivity implements UserActivityFields {
  readonly type: ActivityType;
  readonly title: string;
  readonly description: string;
  readonly timestamp: DateTime;
  readonly metadata: Readonly<Record<string, unknown>>;

  constructor(fields: UserActivityFields) {
    this.type = fields.type;
    this.title = fields.title;
    this.description = fields.description;
    this.timestamp = fields.timestamp;
    this.metadata = { ...fields.metadata };
  }

  /** A document without "timestamp" cannot be read. */
  static fromFirestore(document: StoredDocument): UserActivity {
    const data = fieldsOf(document);
    return new UserActivity({
      type: readEnum(data, 'type', ACTIVITY_TYPES, 'other'),
      title: readString(data, 'title', ''),
      description: readString(data, 'description', ''),
      timestamp: readRequiredDateTime(data, 'timestamp'),
      metadata: readMap(data, 'metadata'),
    });
  }
}
