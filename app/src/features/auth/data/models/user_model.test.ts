/*
 * Checks how a Firebase user becomes the app's model, its JSON form and a plain entity. The cases
 * cover a missing e-mail, a missing creation time, and the rule that equality rests on id and
 * e-mail.
 */
import type { User } from 'firebase/auth';
import { describe, expect, it } from 'vitest';
import { UserEntity } from '../../domain/entities/user_entity';
import { UserModel } from './user_model';

/**
 * Overrides are spread last and win. The spread is shallow, so a metadata override replaces the
 * whole object, creation time included.
 */
const firebaseUser = (overrides: Partial<User> = {}) =>
  ({
    uid: 'u1',
    email: 'ann@example.com',
    displayName: null,
    photoURL: null,
    emailVerified: false,
    metadata: { creationTime: 'Sun, 20 Dec 2026 02:00:00 GMT' },
    ...overrides,
  }) as User;

describe('UserModel', () => {
  it('reads the service user, an absent e-mail becoming ""', () => {
    const model = UserModel.fromFirebaseUser(firebaseUser({ email: null, displayName: 'Ann', emailVerified: true }));
    expect(model.email).toBe('');
    expect(model.toJson()).toEqual({
      id: 'u1',
      email: '',
      displayName: 'Ann',
      photoUrl: null,
      isEmailVerified: true,
      createdAt: '2026-12-20T02:00:00.000Z',
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(model.toJson())).toEqual([
      'id',
      'email',
      'displayName',
      'photoUrl',
      'isEmailVerified',
      'createdAt',
    ]);
  });

  it('has "createdAt" null without a creation time', () => {
    const model = UserModel.fromFirebaseUser(firebaseUser({ metadata: {} as User['metadata'] }));
    expect(model.toJson().createdAt).toBeNull();
  });

  it('gives a plain entity equal by id and e-mail only, with the text form', () => {
    const entity = UserModel.fromFirebaseUser(firebaseUser()).toEntity();
    // A UserModel would pass instanceof as a subclass; comparing constructors shows that a real
    // base entity was built.
    expect(entity.constructor).toBe(UserEntity);
    const renamed = UserModel.fromFirebaseUser(firebaseUser({ displayName: 'New', photoURL: 'http://x/p.png' }));
    expect(entity.equals(renamed)).toBe(true);
    // Equal objects must share a hash code, so the name and photo may not influence it.
    expect(entity.hashCode()).toBe(renamed.hashCode());
    expect(entity.equals(UserModel.fromFirebaseUser(firebaseUser({ email: 'other@example.com' })))).toBe(false);
    expect(entity.toString()).toBe('UserEntity{id: u1, email: ann@example.com, displayName: null}');
  });
});
