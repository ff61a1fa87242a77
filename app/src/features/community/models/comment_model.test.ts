import { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { CommentModel, CommentType, ReactionType } from './comment_model';
import type { FirestoreDocument } from './firestore_document';

function stored(data: Record<string, unknown>): FirestoreDocument {
  return { id: 'c1', data: () => ({ createdAt: Timestamp.now(), ...data }) };
}

describe('CommentModel.fromFirestore', () => {
  it('reads a bare document with the defaults', () => {
    const comment = CommentModel.fromFirestore(stored({}));
    expect(comment).toMatchObject({
      id: 'c1',
      postId: '',
      authorName: 'Anonymous',
      type: CommentType.text,
      parentCommentId: null,
      mentionedUsers: [],
      replyCount: 0,
      updatedAt: null,
      isEdited: false,
      isReported: false,
      isPinned: false,
    });
    expect(comment.reactions.size).toBe(0);
    expect(comment.userReactions.size).toBe(0);
  });

  it.each<[string, Record<string, unknown>, [ReactionType, number][]]>([
    [
      'known kinds in stored order',
      { like: 2, wow: 1 },
      [
        ['like', 2],
        ['wow', 1],
      ],
    ],
    ['an unknown kind as like', { party: 5 }, [['like', 5]]],
    ['a later entry of the same kind replacing an earlier one', { like: 2, party: 5 }, [['like', 5]]],
    ['a kind whose count went back to 0 as absent', { like: 0, love: 1 }, [['love', 1]]],
  ])('reads reactions: %s', (_, reactions, expected) => {
    expect([...CommentModel.fromFirestore(stored({ reactions })).reactions]).toEqual(expected);
  });

  it('reads a user reaction of no known kind as like, and an absent user as none', () => {
    const comment = CommentModel.fromFirestore(stored({ userReactions: { u1: 'party', u2: 'sad' } }));
    expect(comment.getUserReaction('u1')).toBe(ReactionType.like);
    expect(comment.getUserReaction('u2')).toBe(ReactionType.sad);
    expect(comment.getUserReaction('u3')).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "createdAt"', { createdAt: undefined }],
    ['a reaction count as text', { reactions: { like: '2' } }],
    ['a reaction count of null', { reactions: { like: null } }],
    ['a user reaction as a number', { userReactions: { u1: 1 } }],
    ['"reactions" as a list', { reactions: ['like'] }],
    ['"parentCommentId" as a number', { parentCommentId: 7 }],
    ['"mentionedUsers" as text', { mentionedUsers: 'u1' }],
    ['"isEdited" as text', { isEdited: 'true' }],
  ])('fails with a type error on %s', (_, fields) => {
    expect(() => CommentModel.fromFirestore(stored(fields))).toThrow(TypeError);
  });
});

describe('CommentModel.toFirestore', () => {
  it('writes every key in order, a top-level parent as explicit null, maps by name', () => {
    const comment = CommentModel.fromFirestore(
      stored({ reactions: { love: 1, like: 2 }, userReactions: { u1: 'love' }, postId: 'p1' }),
    );
    const map = comment.toFirestore();
    expect(Object.keys(map)).toEqual([
      'postId',
      'authorId',
      'authorName',
      'authorPhoto',
      'authorTitle',
      'content',
      'type',
      'mediaUrl',
      'parentCommentId',
      'mentionedUsers',
      'reactions',
      'userReactions',
      'replyCount',
      'createdAt',
      'updatedAt',
      'isEdited',
      'isReported',
      'isPinned',
    ]);
    expect(map.parentCommentId).toBeNull();
    expect('parentCommentId' in map).toBe(true);
    expect(map.reactions).toEqual({ love: 1, like: 2 });
    expect(Object.keys(map.reactions as object)).toEqual(['love', 'like']);
    expect(map.userReactions).toEqual({ u1: 'love' });
  });
});
