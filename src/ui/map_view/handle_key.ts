import { useEffect } from 'react';

/**
 * A named slot for the handle of one view on screen, reached by code that holds no reference to it.
 * It reads null while no such view is mounted, so a caller after the view has gone does nothing.
 */
export class HandleKey<T> {
  private handle: T | null = null;

  constructor(readonly name: string) {}

  get current(): T | null {
    return this.handle;
  }

  /** Puts the handle in the slot; the returned function empties it, unless a newer view took it. */
  register(handle: T): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }
}

/** Registers the handle while the calling component is mounted. */
export function useHandle<T>(key: HandleKey<T>, handle: T): void {
  useEffect(() => key.register(handle), [key, handle]);
}
