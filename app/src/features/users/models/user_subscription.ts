import type { DateTime } from './date_time';
import {
  readBool,
  readEnum,
  readOptionalDateTime,
  readOptionalDouble,
  readOptionalString,
  readStringList,
  type FieldMap,
} from './field_readers';
import { SUBSCRIPTION_TYPES, type SubscriptionType } from './user_enums';

export interface UserSubscriptionFields {
  type: SubscriptionType;
  startDate: DateTime | null;
  endDate: DateTime | null;
  isActive: boolean;
  features: readonly string[];
  price: number | null;
  transactionId: string | null;
}

/** The map under "subscription". */
export class UserSubscription implements UserSubscriptionFields {
  readonly type: SubscriptionType;
  readonly startDate: DateTime | null;
  readonly endDate: DateTime | null;
  readonly isActive: boolean;
  readonly features: readonly string[];
  readonly price: number | null;
  readonly transactionId: string | null;

  constructor(fields: UserSubscriptionFields) {
    this.type = fields.type;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.isActive = fields.isActive;
    this.features = [...fields.features];
    this.price = fields.price;
    this.transactionId = fields.transactionId;
  }

  static fromMap(map: FieldMap): UserSubscription {
    return new UserSubscription({
      type: readEnum(map, 'type', SUBSCRIPTION_TYPES, 'free'),
      startDate: readOptionalDateTime(map, 'startDate'),
      endDate: readOptionalDateTime(map, 'endDate'),
      isActive: readBool(map, 'isActive', false),
      features: readStringList(map, 'features'),
      price: readOptionalDouble(map, 'price'),
      transactionId: readOptionalString(map, 'transactionId'),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      type: this.type,
      startDate: this.startDate?.toTimestamp() ?? null,
      endDate: this.endDate?.toTimestamp() ?? null,
      isActive: this.isActive,
      features: [...this.features],
      price: this.price,
      transactionId: this.transactionId,
    };
  }
}
