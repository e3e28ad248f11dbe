/** The app's one listener primitive: holders, stores, the navigator and the device layers all tell through it. */
export interface ListenerSet<T> {
  /** Adds a listener; the returned function removes it and is safe to call twice. */
  add(listener: (value: T) => void): () => void;
  /** Tells every listener, in the order they were added. */
  emit(value: T): void;
  /** Tells only the listener added last (a back key goes to the top handler); false when there is none. */
  emitLast(value: T): boolean;
  clear(): void;
  readonly size: number;
}

export function createListenerSet<T>(): ListenerSet<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener) {
      // a wrapper, so one function added twice is also removed one subscription at a time
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    emit(value) {
      // a copy: a listener may unsubscribe while being told
      for (const listener of [...listeners]) listener(value);
    },
    emitLast(value) {
      const last = [...listeners].at(-1);
      last?.(value);
      return last !== undefined;
    },
    clear: () => listeners.clear(),
    get size() {
      return listeners.size;
    },
  };
}
