import { useLayoutEffect, useRef } from 'react';

/**
 * An app-wide key that reaches the live page of one kind, or tells that none is mounted.
 * The page attaches its state while mounted; whoever holds the key reads `currentState`.
 */
export class PageKey<T> {
  private owner: object | undefined;
  private state: T | undefined;

  constructor(readonly name: string) {}

  /** The mounted page's state, or undefined when no such page is mounted. */
  get currentState(): T | undefined {
    return this.state;
  }

  get isMounted(): boolean {
    return this.owner !== undefined;
  }

  /** Attaches a page's state; the returned function detaches it (only if still the owner). */
  attach(state: T): () => void {
    const owner = {};
    this.owner = owner;
    this.state = state;
    return () => {
      if (this.owner !== owner) return;
      this.owner = undefined;
      this.state = undefined;
    };
  }
}

/**
 * Keeps `state` attached to the key while the calling page is mounted. The attached object
 * forwards to the latest render's functions, so callers never see stale closures.
 */
export function usePageKey<T extends object>(key: PageKey<T>, state: T): void {
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  useLayoutEffect(() => {
    const proxy = new Proxy({} as T, {
      get: (_target, prop) => {
        const value: unknown = Reflect.get(latest.current, prop);
        return typeof value === 'function' ? value.bind(latest.current) : value;
      },
    });
    return key.attach(proxy);
  }, [key]);
}
