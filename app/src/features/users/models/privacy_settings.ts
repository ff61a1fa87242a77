import { readBool, type FieldMap } from './field_readers';

export interface PrivacySettingsFields {
  profileVisible: boolean;
  activityVisible: boolean;
  achievementsVisible: boolean;
  allowFriendRequests: boolean;
  allowMessages: boolean;
  showOnlineStatus: boolean;
  dataSharing: boolean;
}

export class PrivacySettings implements PrivacySettingsFields {
  readonly profileVisible: boolean;
  readonly activityVisible: boolean;
  readonly achievementsVisible: boolean;
  readonly allowFriendRequests: boolean;
  readonly allowMessages: boolean;
  readonly showOnlineStatus: boolean;
  readonly dataSharing: boolean;

  constructor(fields: PrivacySettingsFields) {
    this.profileVisible = fields.profileVisible;
    this.activityVisible = fields.activityVisible;
    this.achievementsVisible = fields.achievementsVisible;
    this.allowFriendRequests = fields.allowFriendRequests;
    this.allowMessages = fields.allowMessages;
    this.showOnlineStatus = fields.showOnlineStatus;
    this.dataSharing = fields.dataSharing;
  }

  /** What is not stored is off: the accounts are young people's, so nothing is shared by default. */
  static fromMap(map: FieldMap): PrivacySettings {
    return new PrivacySettings({
      profileVisible: readBool(map, 'profileVisible', false),
      activityVisible: readBool(map, 'activityVisible', false),
      achievementsVisible: readBool(map, 'achievementsVisible', false),
      allowFriendRequests: readBool(map, 'allowFriendRequests', false),
      allowMessages: readBool(map, 'allowMessages', false),
      showOnlineStatus: readBool(map, 'showOnlineStatus', false),
      dataSharing: readBool(map, 'dataSharing', false),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      profileVisible: this.profileVisible,
      activityVisible: this.activityVisible,
      achievementsVisible: this.achievementsVisible,
      allowFriendRequests: this.allowFriendRequests,
      allowMessages: this.allowMessages,
      showOnlineStatus: this.showOnlineStatus,
      dataSharing: this.dataSharing,
    };
  }
}
