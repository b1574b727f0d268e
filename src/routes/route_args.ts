import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { isMap, type JsonMap } from '../util/records';
import type { EntryState } from './navigator';

/** The arguments the screen was opened with; read once, so later navigation never changes them. */
export function useRouteArgs(): JsonMap | undefined {
  const location = useLocation();
  const [args] = useState(() => {
    const state = location.state as EntryState | null;
    return isMap(state?.args) ? state.args : undefined;
  });
  return args;
}
