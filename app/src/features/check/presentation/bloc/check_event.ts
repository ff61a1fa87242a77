import type { LinkAssessment } from '../../models/link_assessment';

export abstract class CheckEvent {}

export class AnalyzeLinkEvent extends CheckEvent {
  constructor(readonly url: string) {
    super();
  }
}

export class SaveLinkCheckEvent extends CheckEvent {
  constructor(readonly assessment: LinkAssessment) {
    super();
  }
}

export class GetRecentLinkChecksEvent extends CheckEvent {
  constructor(readonly limit = 10) {
    super();
  }
}

export class GetUserLinkChecksEvent extends CheckEvent {
  constructor(readonly userId: string) {
    super();
  }
}

export class FindPreviousCheckEvent extends CheckEvent {
  constructor(readonly url: string) {
    super();
  }
}

export class ClearCheckStateEvent extends CheckEvent {}
