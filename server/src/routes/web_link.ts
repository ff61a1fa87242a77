import { Type } from '@sinclair/typebox';

/** As long as the app checks: a link of 8 KB, plus the "https://" it may add. */
export const MAX_LINK_LENGTH = 8200;

/** A link in a JSON body; isWebLink then checks its scheme. */
export const webLinkSchema = Type.String({ minLength: 1, maxLength: MAX_LINK_LENGTH });

export const NOT_A_WEB_LINK = 'url must be an http or https address';

export const isWebLink = (text: string): boolean => URL.canParse(text) && /^https?:$/.test(new URL(text).protocol);
