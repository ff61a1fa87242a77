import { readBool, readDouble, readString, type FieldMap } from './field_readers';

export interface AccessibilitySettingsFields {
  highContrast: boolean;
  fontSize: number;
  reduceMotion: boolean;
  screenReader: boolean;
  voiceCommands: boolean;
  /** free text, "none" by default */
  colorBlindSupport: string;
}

export class AccessibilitySettings implements AccessibilitySettingsFields {
  readonly highContrast: boolean;
  readonly fontSize: number;
  readonly reduceMotion: boolean;
  readonly screenReader: boolean;
  readonly voiceCommands: boolean;
  readonly colorBlindSupport: string;

  constructor(fields: AccessibilitySettingsFields) {
    this.highContrast = fields.highContrast;
    this.fontSize = fields.fontSize;
    this.reduceMotion = fields.reduceMotion;
    this.screenReader = fields.screenReader;
    this.voiceCommands = fields.voiceCommands;
    this.colorBlindSupport = fields.colorBlindSupport;
  }

  static fromMap(map: FieldMap): AccessibilitySettings {
    return new AccessibilitySettings({
      highContrast: readBool(map, 'highContrast', false),
      fontSize: readDouble(map, 'fontSize', 16),
      reduceMotion: readBool(map, 'reduceMotion', false),
      screenReader: readBool(map, 'screenReader', false),
      voiceCommands: readBool(map, 'voiceCommands', false),
      colorBlindSupport: readString(map, 'colorBlindSupport', 'none'),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      highContrast: this.highContrast,
      fontSize: this.fontSize,
      reduceMotion: this.reduceMotion,
      screenReader: this.screenReader,
      voiceCommands: this.voiceCommands,
      colorBlindSupport: this.colorBlindSupport,
    };
  }
}
