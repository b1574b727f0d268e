/**
 * Data with states: one record loaded over a typed endpoint.
 *
 *   const shop = useRecord(() => api.get_shop_detail(id), { key: id, reloadOn: ['shop'], reloadWhenShown: true });
 *   return <RecordView record={shop}>{(detail) => <ShopBody detail={detail} />}</RecordView>;
 *
 * The first load runs on mount and again whenever `key` changes; `reloadOn` names bus events that
 * reload it, `reloadWhenShown` reloads when a kept-alive screen is shown again. Only the newest
 * load's reply counts. `RecordView` draws the spinner, the failure's text with "重试", or the
 * content; a failed reload keeps the record on screen and toasts the failure instead.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { RecordLoader, type LoadRecord, type RecordState } from './record_loader';
import { useOnEnter } from '../../navigation/screen_lifecycle';
import { useBusEvents } from './use_bus_reload';
import type { BusEventName } from '../../services/event_bus';

export interface RecordOptions {
  /** Loads again when it changes (the record's id). */
  key?: string | number;
  /** Bus events that make the record load again. */
  reloadOn?: readonly BusEventName[];
  /** Loads again when the screen is shown again (kept-alive tabs, pages uncovered by back). */
  reloadWhenShown?: boolean;
}

export interface LoadedRecord<T> extends RecordState<T> {
  reload(): Promise<void>;
}

export function useRecord<T>(load: LoadRecord<T>, options: RecordOptions = {}): LoadedRecord<T> {
  const [loader] = useState(() => new RecordLoader(load));
  useEffect(() => loader.setLoad(load));
  const { key, reloadOn = [], reloadWhenShown = false } = options;
  useEffect(() => {
    void loader.open();
    return () => loader.close();
  }, [loader, key]);
  useBusEvents(reloadOn, () => void loader.reload());
  useOnEnter(() => {
    // The first showing finds the first load under way.
    if (reloadWhenShown && !loader.loading) void loader.reload();
  });
  const state = useSyncExternalStore(loader.subscribe, loader.getState);
  return { ...state, reload: () => loader.reload() };
}
