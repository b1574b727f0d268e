import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that always holds the value of the latest render, so an effect or a listener registered once
 * calls the newest callback without subscribing again.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  // A layout effect, so the ref is current before any passive effect or event of this commit.
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** A stable function telling whether the component is still mounted (for work that ends after it). */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
