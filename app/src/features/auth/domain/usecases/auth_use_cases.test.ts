/*
 * Runs the two e-mail use cases against a repository made of spies. The tables check which input
 * is refused and with which message, and that a refused call does not reach the repository.
 * Accepted input is checked for the exact arguments passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValidationFailure } from '../../../../core/errors/failures';
import { UserEntity } from '../entities/user_entity';
import type { AuthRepository, UserResult } from '../repositories/auth_repository';
import { SignInWithEmailUseCase } from './sign_in_with_email_use_case';
import { SignUpWithEmailUseCase } from './sign_up_with_email_use_case';

/**
 * Shared by the stub and the assertions, so toBe proves that the repository's own user object
 * comes back.
 */
const user = new UserEntity({ id: 'u1', email: 'a@b.co', isEmailVerified: false });

/**
 * Builds new spies on each call, so recorded calls do not leak from one table row to the next.
 * Just the two methods under test exist; the cast hides the rest.
 */
function repository() {
  const answer: UserResult = { failure: null, user };
  return {
    signInWithEmail: vi.fn(() => Promise.resolve(answer)),
    signUpWithEmail: vi.fn(() => Promise.resolve(answer)),
  } as unknown as AuthRepository & {
    signInWithEmail: ReturnType<typeof vi.fn>;
    signUpWithEmail: ReturnType<typeof vi.fn>;
  };
}

describe('SignInWithEmailUseCase', () => {
  // The row with both values empty expects the e-mail message, which fixes the order of the two
  // checks.
  it.each([
    ['   ', 'secret', 'Email is required'],
    ['', '', 'Email is required'],
    ['a@b.co', '  ', 'Password is required'],
    ['a@b.co', '', 'Password is required'],
  ])('refuses e-mail %j with password %j: %s, without reaching the repository', async (email, password, message) => {
    const repo = repository();
    const result = await new SignInWithEmailUseCase(repo).call(email, password);
    expect(result.failure).toBeInstanceOf(ValidationFailure);
    expect(result.failure?.message).toBe(message);
    expect(repo.signInWithEmail).not.toHaveBeenCalled();
  });

  // Trimming serves the blank test alone: ' pw ' counts as filled in and arrives with its spaces.
  it('passes the values on untrimmed', async () => {
    const repo = repository();
    const result = await new SignInWithEmailUseCase(repo).call(' a@b.co ', ' pw ');
    expect(result.user).toBe(user);
    expect(repo.signInWithEmail).toHaveBeenCalledWith(' a@b.co ', ' pw ');
  });
});

describe('SignUpWithEmailUseCase', () => {
  // A null message means the row is accepted. The last part of the domain must have 2 to 4
  // characters, so 'info' passes while 'c' and 'museum' fail. Spaces count towards the password
  // length: seven are refused, eight are accepted.
  it.each([
    ['ann@example.io', 'password', null],
    ['ann@example.com', 'password', null],
    ['ann@example.info', 'password', null],
    ['ann.lee-2@mail.example.org', '12345678', null],
    ['ann@example.c', 'password', 'Invalid email format'],
    ['ann@example.museum', 'password', 'Invalid email format'],
    ['ann@examplecom', 'password', 'Invalid email format'],
    ['ann lee@example.com', 'password', 'Invalid email format'],
    [' ann@example.com', 'password', 'Invalid email format'],
    ['', 'password', 'Invalid email format'],
    ['ann@example.com', '1234567', 'Password must be at least 8 characters long'],
    ['ann@example.com', '       ', 'Password must be at least 8 characters long'],
    ['ann@example.com', '        ', null],
  ])('e-mail %j, password %j → %s', async (email, password, message) => {
    const repo = repository();
    const result = await new SignUpWithEmailUseCase(repo).call(email, password);
    if (message === null) {
      expect(result.user).toBe(user);
      // The test gives no name, so the default empty string is what the repository receives.
      expect(repo.signUpWithEmail).toHaveBeenCalledWith(email, password, '');
    } else {
      expect(result.failure).toBeInstanceOf(ValidationFailure);
      expect(result.failure?.message).toBe(message);
      expect(repo.signUpWithEmail).not.toHaveBeenCalled();
    }
  });

  // Both values are invalid here, so the message shows which check ran first.
  it('checks the e-mail before the password', async () => {
    const result = await new SignUpWithEmailUseCase(repository()).call('bad', '1');
    expect(result.failure?.message).toBe('Invalid email format');
  });
});
