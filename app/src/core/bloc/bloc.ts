import { valueEquals } from '../utils/value_equality';

/** A handler's way to publish a state; ignored once the holder is closed. */
export type Emit<State> = (state: State) => void;

export type EventHandler<E, State> = (event: E, emit: Emit<State>) => void | Promise<void>;

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
export type EventClass<E> = abstract new (...args: any[]) => E;

interface Registration<Event, State> {
  type: EventClass<Event>;
  handler: EventHandler<Event, State>;
}

/**
 * The state-holder base: events are objects dispatched by class (`instanceof`) to the handlers
 * registered with `on`; handlers of different events run side by side; a state equal by value to the
 * current one is not emitted; nothing is emitted after `close()`.
 */
export abstract class Bloc<Event extends object, State> {
  private current: State;
  private readonly listeners = new Set<(state: State) => void>();
  private readonly registrations: Array<Registration<Event, State>> = [];
  private closed = false;

  constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class; each class is handled once. */
  protected on<E extends Event>(type: EventClass<E>, handler: EventHandler<E, State>): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${type.name} already has a handler in ${this.constructor.name}`);
    }
    this.registrations.push({
      type,
      // Only called for events that passed `instanceof type` in `add`.
      handler: (event, emit) => handler(event as E, emit),
    });
  }

  /** Dispatches an event; resolves when its handlers have finished. Failures go to `onError`. */
  add(event: Event): Promise<void> {
    if (this.closed) return Promise.resolve();
    const runs = this.registrations
      .filter((r) => event instanceof r.type)
      .map(async (r) => {
        try {
          await r.handler(event, this.emitter);
        } catch (error) {
          this.onError(error, event);
        }
      });
    if (runs.length === 0)
      console.warn(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    return Promise.all(runs).then(() => undefined);
  }

  /** Called for every new state, synchronously; returns the function that stops listening. */
  subscribe(listener: (state: State) => void): () => void {
    const own = (state: State) => listener(state);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }

  /** A failure thrown by a handler. Handlers normally catch their own and emit an error state. */
  protected onError(error: unknown, event: Event): void {
    console.error(`Unhandled failure in ${this.constructor.name} for ${event.constructor.name}:`, error);
  }

  private readonly emitter: Emit<State> = (state) => {
    if (this.closed || valueEquals(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  };
}
