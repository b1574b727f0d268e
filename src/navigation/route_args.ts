import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { isMap, type JsonMap } from '../api/records/read';
import type { EntryState } from './navigator';

interface Entry {
  id: string | undefined;
  args: JsonMap | undefined;
}

function entryOf(state: unknown): Entry {
  const s = (state ?? null) as EntryState | null;
  return { id: s?.id, args: isMap(s?.args) ? s.args : undefined };
}

/**
 * The arguments the screen was opened with. The router keeps a closed page and shows it again when
 * the same route opens anew, so a new opening of this screen's path brings its new arguments; other
 * navigation never changes them.
 */
export function useRouteArgs(): JsonMap | undefined {
  const location = useLocation();
  const [path] = useState(location.pathname);
  const [entry, setEntry] = useState<Entry>(() => entryOf(location.state));
  const next = entryOf(location.state);
  const reopened = location.pathname === path && next.id !== undefined && next.id !== entry.id;
  if (reopened) setEntry(next);
  return reopened ? next.args : entry.args;
}
