/**
 * Page views and collecting of one item (a listing of the six kinds, or a shop with kind code "1").
 *
 *   const { collected, toggleCollect } = useCollectAndHistoryAction('5', supplyDemandId);
 *   <img src={collected ? LIKED : LIKE} onClick={toggleCollect} />
 *
 * On mount it records a page view and then reads the collected state, neither waiting for the
 * other. Hooks' effects run in the order they are called, so a host that calls this hook before its
 * own record hook sends the page view and the state read first; a host that wants its own loads
 * first calls its record hooks before this one. Replies that arrive after unmount are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { api } from '../../api/api';
import type { Id } from '../../api/endpoint';
import { useMounted } from '../../navigation/use_latest';

export interface CollectAndHistoryAction {
  /** Whether the item is in the user's collection, as the back-end last said. */
  collected: boolean;
  addHistory(): Promise<void>;
  isCollect(): Promise<void>;
  toCollect(): Promise<void>;
  cancelCollect(): Promise<void>;
  /** The collect icon's tap: cancels while collected, collects otherwise. */
  toggleCollect(): Promise<void>;
}

export function useCollectAndHistoryAction(kindCode: string, id: Id): CollectAndHistoryAction {
  const [collected, setCollected] = useState(false);
  const mounted = useMounted();
  const started = useRef(false);
  // Counts applied toggles: a state read sent before one of them is older news than the toggle.
  const toggles = useRef(0);
  // Only `apply` changes the state, and it sets this first: a tap reads the newest value.
  const current = useRef(false);

  const apply = useCallback(
    (value: boolean) => {
      if (!mounted()) return;
      current.current = value;
      setCollected(value);
    },
    [mounted],
  );

  const addHistory = useCallback(async () => {
    // The reply is not looked at: a view that failed to count is not worth a message.
    await api.info_add_history(kindCode, id);
  }, [kindCode, id]);

  const isCollect = useCallback(async () => {
    const seenToggles = toggles.current;
    const r = await api.get_collect_status(id);
    // A failed read, or a value that is neither a flag nor null, leaves the icon as it is.
    if (!r.success || r.data === undefined || toggles.current !== seenToggles) return;
    apply(r.data);
  }, [id, apply]);

  const toggleTo = useCallback(
    async (value: boolean) => {
      const r = value ? await api.info_collect(kindCode, id) : await api.info_cancel_collect(id);
      // A refusal leaves the icon and says nothing; the client tells transport failures itself.
      if (!mounted() || !r.success) return;
      toggles.current++;
      apply(value);
    },
    [kindCode, id, apply, mounted],
  );

  const toCollect = useCallback(() => toggleTo(true), [toggleTo]);
  const cancelCollect = useCallback(() => toggleTo(false), [toggleTo]);
  const toggleCollect = useCallback(() => toggleTo(!current.current), [toggleTo]);

  useEffect(() => {
    // Once per screen: a development remount must not count a second view.
    if (!started.current) {
      started.current = true;
      void addHistory();
      void isCollect();
    }
  }, [addHistory, isCollect]);

  return { collected, addHistory, isCollect, toCollect, cancelCollect, toggleCollect };
}
