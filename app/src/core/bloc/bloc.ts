import { BehaviorSubject, type Observable, skip } from 'rxjs';

export interface Equatable {
  equals(other: unknown): boolean;
}

type EventClass<E> = abstract new (...args: never[]) => E;
type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * Events in, states out. One handler per event kind; a state equal to the current one (by its
 * own `equals`) is not published again.
 */
export abstract class Bloc<E extends object, S extends Equatable> {
  private readonly subject: BehaviorSubject<S>;
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.value;
  }

  /** Later states, without the current one. */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  /** The current state, then every later one. */
  get states(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(type)) throw new Error(`${type.name} already has a handler`);
    this.handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.closed) throw new Error('Cannot add events after the bloc was closed');
    const handler = this.handlers.get(event.constructor as EventClass<E>);
    if (!handler) throw new Error(`No handler registered for ${event.constructor.name}`);
    const emit: Emitter<S> = (next) => this.emit(next);
    void Promise.resolve(handler(event, emit)).catch((error: unknown) => this.onError(error));
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (next.equals(this.state)) return;
    this.subject.next(next);
  }

  /** Handler errors surface as uncaught asynchronous errors unless a bloc handles them. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  close(): void {
    this.closed = true;
    this.subject.complete();
  }
}
