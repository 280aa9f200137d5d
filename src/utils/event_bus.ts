// The app's single event bus. Delivery is always asynchronous (a later microtask), in the
// order of posting, to the listeners of the event's own class that were subscribed when it
// was posted and are still subscribed when it arrives.

export type EventClass<E> = abstract new (...args: any[]) => E;

export interface Subscription {
  cancel(): void;
}

type Listener = (event: object) => void;

export class EventBus {
  private readonly listeners = new Map<EventClass<object>, Set<Listener>>();

  on<E extends object>(type: EventClass<E>, listener: (event: E) => void): Subscription {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, set);
    // Wrap so the same function can subscribe twice and cancel each subscription alone.
    const entry: Listener = (event) => listener(event as E);
    set.add(entry);
    return { cancel: () => set.delete(entry) };
  }

  fire(event: object): void {
    const set = this.listeners.get(event.constructor as EventClass<object>);
    if (!set || set.size === 0) return;
    const targets = [...set];
    queueMicrotask(() => {
      for (const listener of targets) {
        if (set.has(listener)) listener(event);
      }
    });
  }
}

export const eventBus = new EventBus();
