import type { Equatable } from '../../../../core/bloc/bloc';

export abstract class CommunityState implements Equatable {
  abstract equals(other: unknown): boolean;
}

export class CommunityInitial extends CommunityState {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class CommunityError extends CommunityState {
  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof CommunityError && other.message === this.message;
  }
}
