/**
 * Keeps listeners in one set per event name and runs them synchronously, in the order they were
 * added, when that event is emitted.
 */
export type TourEventName = 'start' | 'stepChange' | 'stop';
export type TourEventListener = (step: unknown) => void;

/** The overlay's events; each listener is removed through the call `on` gives back. */
export function createTourEvents() {
  const listeners = new Map<TourEventName, Set<TourEventListener>>();
  return {
    on(event: TourEventName, listener: TourEventListener) {
      const set = listeners.get(event) ?? new Set();
      // A listener added twice is stored once, so its first removal ends it.
      set.add(listener);
      listeners.set(event, set);
      return () => {
        set.delete(listener);
      };
    },
    emit(event: TourEventName, step?: unknown) {
      listeners.get(event)?.forEach((listener) => listener(step));
    },
  };
}
export type TourEvents = ReturnType<typeof createTourEvents>;
