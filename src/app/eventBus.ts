/** A process-wide bus that delivers an event to every listener of its class. */
type Listener<E> = (event: E) => void;
type EventClass<E> = new (...args: never[]) => E;

export class EventBus {
  private readonly listeners = new Map<EventClass<unknown>, Set<Listener<unknown>>>();

  on<E>(type: EventClass<E>, listener: Listener<E>): () => void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener as Listener<unknown>);
    return () => set.delete(listener as Listener<unknown>);
  }

  fire(event: object): void {
    const set = this.listeners.get(event.constructor as EventClass<unknown>);
    set?.forEach((l) => l(event));
  }
}

export const appEventBus = new EventBus();

/** The signed-in user's record changed. */
export class UserChangedEvent {}
/** A user has just logged in. */
export class UserLoggedInEvent {}
/** The shelf list was reloaded from the server (or the reload failed). */
export class ShelfRefreshedEvent {}
/** The user has signed in for the day (daily sign-in). */
export class SignInEvent {}
