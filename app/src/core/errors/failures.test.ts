import { describe, expect, it } from 'vitest';
import { AppException, AuthException, NetworkException } from './exceptions';
import { AuthFailure, NetworkFailure, ServerFailure, ValidationFailure } from './failures';

describe('Failure', () => {
  it('compares by message and code across kinds, with matching hash codes', () => {
    const auth = new AuthFailure('same');
    const network = new NetworkFailure('same');
    expect(auth.equals(network)).toBe(true);
    expect(auth.hashCode()).toBe(network.hashCode());
    expect(auth.equals(new AuthFailure('other'))).toBe(false);
    expect(new ServerFailure('m', 'c1').equals(new ServerFailure('m', 'c2'))).toBe(false);
    expect(new ServerFailure('m', 'c1').equals(new ValidationFailure('m', 'c1'))).toBe(true);
    expect(auth.equals({ message: 'same', code: null })).toBe(false);
  });

  it('has the base text form whatever the kind', () => {
    expect(new AuthFailure('Wrong').toString()).toBe('Failure(message: Wrong, code: null)');
    expect(new NetworkFailure('x', 'E1').toString()).toBe('Failure(message: x, code: E1)');
  });
});

describe('AppException', () => {
  it('is raisable and keeps the base text form for every kind', () => {
    expect(new AuthException('No user').toString()).toBe('AppException(message: No user, code: null)');
    expect(() => {
      throw new NetworkException('down');
    }).toThrow(AppException);
  });
});
