/** The app-wide emitter of named events by which screens refresh one another. */
type Handler = (payload?: unknown) => void;

const handlers = new Map<string, Set<Handler>>();

export const events = {
  emit(name: string, payload?: unknown): void {
    const set = handlers.get(name);
    if (!set) return;
    [...set].forEach((handler) => {
      try {
        handler(payload);
      } catch (error) {
        if (__DEV__) console.warn(`event handler for ${name} failed`, error);
      }
    });
  },
  /** Adds a listener and gives the function that removes it. */
  on(name: string, handler: Handler): () => void {
    let set = handlers.get(name);
    if (!set) {
      set = new Set();
      handlers.set(name, set);
    }
    set.add(handler);
    return () => {
      set.delete(handler);
    };
  },
};
