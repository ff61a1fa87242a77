import { enumByName } from './enum_name';

export const PostType = {
  text: 'text',
  image: 'image',
  video: 'video',
  poll: 'poll',
} as const;
export type PostType = (typeof PostType)[keyof typeof PostType];

/** Members in declaration order. */
export const postTypeValues: readonly PostType[] = Object.values(PostType);

export function postTypeFromName(value: unknown): PostType {
  return enumByName(postTypeValues, value, PostType.text);
}
