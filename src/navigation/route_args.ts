import { useMemo } from 'react';
import type { RouteDecl } from './route';
import { useRouteEntry } from './route_frame';

/**
 * The arguments the screen was opened with, read through its route's declaration: what is missing or
 * of the wrong type (an address typed by hand, a stale entry) reads as its empty form.
 */
export function useRouteArgs<Args>(route: RouteDecl<unknown[], Args, unknown>): Args {
  const entry = useRouteEntry();
  return useMemo(() => route.readArgs(entry?.args), [route, entry]);
}
