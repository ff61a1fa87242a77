import { ReactionType, reactionTypeValues } from '../models/comment_model';

export const REACTION_SIGNS: Record<ReactionType, string> = {
  like: '👍',
  love: '❤️',
  laugh: '😂',
  angry: '😠',
  sad: '😢',
  wow: '😮',
};

export const REACTION_KINDS: readonly ReactionType[] = reactionTypeValues;

/** One kind's count down by one (an absent count counts as 1); a count below 1 leaves the map. */
export function lowered(counts: ReadonlyMap<ReactionType, number>, kind: ReactionType): Map<ReactionType, number> {
  const next = new Map(counts);
  const left = (next.get(kind) ?? 1) - 1;
  if (left < 1) next.delete(kind);
  else next.set(kind, left);
  return next;
}

/** One kind's count up by one (an absent count counts as 0). */
export function raised(counts: ReadonlyMap<ReactionType, number>, kind: ReactionType): Map<ReactionType, number> {
  const next = new Map(counts);
  next.set(kind, (next.get(kind) ?? 0) + 1);
  return next;
}

export { ReactionType };
