// A small observable store: the screen's state, changed by its actions and
// drawn by its components.
import { useLayoutEffect, useState } from 'preact/hooks';

export interface Store<T extends object> {
  get(): T;
  set(patch: Partial<T>): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<T extends object>(initial: T): Store<T> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(patch) {
      state = { ...state, ...patch };
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The store's state, re-rendering the component on every change (also one made between render and subscription). */
export function useStore<T extends object>(store: Store<T>): T {
  const [, setRound] = useState(0);
  const rendered = store.get();
  useLayoutEffect(() => {
    const unsubscribe = store.subscribe(() => setRound((round) => round + 1));
    if (store.get() !== rendered) setRound((round) => round + 1);
    return unsubscribe;
  }, [store]);
  return rendered;
}
