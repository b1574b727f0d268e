// The filter bar's headers: a region picker or a panel of options, and how each header's choice
// goes into the request. A screen declares its headers as a table with these builders.

/** One option of a filter panel: the label shown, whether it is marked when the page opens, the value sent. */
export interface FilterOption {
  readonly name: string;
  readonly isSelected: boolean;
  readonly type: string;
}

/**
 * How a header's choice goes into the request:
 * - region: the picked region's code under `key` ("" without one);
 * - sort: the option's type under "orderRole" ("0" while nothing is chosen);
 * - range: the option's "low,high" split into `start` and `end` ("0,99999" while nothing is chosen);
 * - plain: the option's type under `key` ("" while nothing is chosen).
 */
export type ParamRule =
  | { readonly rule: 'region'; readonly key: string }
  | { readonly rule: 'sort' }
  | { readonly rule: 'range'; readonly start: string; readonly end: string }
  | { readonly rule: 'plain'; readonly key: string };

export interface RegionHeader {
  readonly title: string;
  readonly param: { readonly rule: 'region'; readonly key: string };
}

export interface OptionHeader {
  readonly title: string;
  readonly param: Exclude<ParamRule, { rule: 'region' }>;
  readonly options: readonly FilterOption[];
}

export type FilterHeader = RegionHeader | OptionHeader;

export const isRegionHeader = (h: FilterHeader): h is RegionHeader => h.param.rule === 'region';

export const opt = (name: string, type: string = name, isSelected = false): FilterOption => ({
  name,
  isSelected,
  type,
});
export const all = (type: string, name = '所有'): FilterOption => opt(name, type, true);

export const sort = (options: readonly FilterOption[]): OptionHeader => ({
  title: '排序',
  param: { rule: 'sort' },
  options,
});
export const range = (title: string, key: string, options: readonly FilterOption[]): OptionHeader => ({
  title,
  param: { rule: 'range', start: `${key}S`, end: `${key}E` },
  options,
});
export const plain = (title: string, key: string, options: readonly FilterOption[]): OptionHeader => ({
  title,
  param: { rule: 'plain', key },
  options,
});
export const region = (title: string, key: string): RegionHeader => ({
  title,
  param: { rule: 'region', key },
});

/** Height of one option row of a panel; not scaled with the screen. */
export const OPTION_ROW_HEIGHT = 40;
/** The region header's panel, closed again before the picker opens. */
export const REGION_PANEL_HEIGHT = 230;
