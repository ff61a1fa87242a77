import type { Equatable } from '../../../../core/bloc/bloc';
import type { LinkAssessment } from '../../models/link_assessment';

export abstract class CheckState implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof CheckState && other.constructor === this.constructor;
  }
}

export class CheckInitial extends CheckState {}

export class CheckLoading extends CheckState {}

export class CheckCleared extends CheckState {}

export class CheckAnalyzed extends CheckState {
  constructor(readonly assessment: LinkAssessment) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof CheckAnalyzed && other.assessment === this.assessment;
  }
}

export class CheckSaved extends CheckState {
  constructor(readonly assessment: LinkAssessment) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof CheckSaved && other.assessment === this.assessment;
  }
}

export class CheckError extends CheckState {
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof CheckError && other.message === this.message;
  }
}
