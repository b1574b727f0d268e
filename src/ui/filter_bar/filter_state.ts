// What a filter bar has chosen, and the request keys it hands to its list.
import { isRegionHeader, type FilterHeader } from './filter_headers';

/** A bar is its headers, in order (a hall tab, the shop search, a captain map). */
export interface FilterBarModel {
  readonly headers: readonly FilterHeader[];
}

export interface ChosenRegion {
  name: string;
  code: string;
}

export interface FilterState {
  /** One title per header: its first title until something is chosen under it. */
  readonly titles: readonly string[];
  /** The option marked in each header's panel (the initial "所有" only shows a check mark). */
  readonly marked: readonly (number | null)[];
  /** The option last tapped in each header; null until the user taps one. */
  readonly chosen: readonly (number | null)[];
  /** The region header's choice; null until the picker has closed once. */
  readonly region: ChosenRegion | null;
}

export function initialFilterState(bar: FilterBarModel): FilterState {
  return {
    titles: bar.headers.map((h) => h.title),
    marked: bar.headers.map((h) => {
      if (isRegionHeader(h)) return null;
      const i = h.options.findIndex((o) => o.isSelected);
      return i < 0 ? null : i;
    }),
    chosen: bar.headers.map(() => null),
    region: null,
  };
}

const replaced = <T>(list: readonly T[], index: number, value: T): T[] =>
  list.map((v, i) => (i === index ? value : v));

/** An option tapped: it is marked and chosen, and its name goes on the header. */
export function chooseOption(
  bar: FilterBarModel,
  state: FilterState,
  header: number,
  option: number,
): FilterState {
  const h = bar.headers[header];
  if (!h || isRegionHeader(h)) return state;
  const picked = h.options[option];
  if (!picked) return state;
  return {
    ...state,
    titles: replaced(state.titles, header, picked.name),
    marked: replaced(state.marked, header, option),
    chosen: replaced(state.chosen, header, option),
  };
}

/** The picker confirmed: the most specific name goes on the header (empty when it was not found). */
export function confirmRegion(
  bar: FilterBarModel,
  state: FilterState,
  name: string,
  code: string,
): FilterState {
  const at = bar.headers.findIndex(isRegionHeader);
  if (at < 0) return state;
  return { ...state, titles: replaced(state.titles, at, name), region: { name, code } };
}

/** The picker closed any other way: an earlier region is cleared and the header reads "全部". */
export function cancelRegion(bar: FilterBarModel, state: FilterState): FilterState {
  const at = bar.headers.findIndex(isRegionHeader);
  if (at < 0) return state;
  return { ...state, titles: replaced(state.titles, at, '全部'), region: { name: '', code: '' } };
}

/** Every filter key of the bar in header order; untouched headers send the value of "所有". */
export function filterParams(bar: FilterBarModel, state: FilterState): Record<string, string> {
  const params: Record<string, string> = {};
  bar.headers.forEach((h, i) => {
    if (isRegionHeader(h)) {
      params[h.param.key] = state.region?.code ?? '';
      return;
    }
    const index = state.chosen[i];
    const type = index === null || index === undefined ? undefined : h.options[index]?.type;
    switch (h.param.rule) {
      case 'sort':
        params.orderRole = type ?? '0';
        break;
      case 'range': {
        const [low = '', high = ''] = (type ?? '0,99999').split(',');
        params[h.param.start] = low;
        params[h.param.end] = high;
        break;
      }
      case 'plain':
        params[h.param.key] = type ?? '';
        break;
    }
  });
  return params;
}
