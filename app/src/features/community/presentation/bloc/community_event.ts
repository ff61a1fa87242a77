/** Base of the community events; no kind of event is defined yet. */
export abstract class CommunityEvent {}
