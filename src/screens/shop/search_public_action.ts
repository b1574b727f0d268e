// The shop search's choices and the parameters a search sends. Pure, so the rules are tested apart
// from the screen.
import type { DictionaryEntry } from '../../api/records/dictionary';
import type { RawMaterial } from '../../api/records/shop';
import { getLastNameAndCode } from '../../services/region_code';

export interface TypeOption {
  name: string;
  /** Sent as "shopType". */
  type: string;
}

export const TYPE_OPTIONS: readonly TypeOption[] = [
  { name: '全部', type: '' },
  { name: '运营中心', type: '1' },
  { name: '认证商户', type: '2' },
];

/** The crushing values "5" to "20". */
export const SSYSZ_OPTIONS: readonly string[] = Array.from({ length: 16 }, (_, i) => String(i + 5));

export const MENU_TITLES = ['类型', '产品', '位置', '更多'] as const;

export interface SearchChoices {
  keyword: string;
  /** Null until a type is chosen ("全部" is marked at start, but nothing is chosen). */
  type: TypeOption | null;
  rawmaterial: RawMaterial | null;
  region: { name: string; code: string };
  ssysz: string;
  taxRate: DictionaryEntry | null;
  source: DictionaryEntry | null;
  /** The four header texts. */
  titles: readonly string[];
}

export const initialChoices = (): SearchChoices => ({
  keyword: '',
  type: null,
  rawmaterial: null,
  region: { name: '', code: '' },
  ssysz: '',
  taxRate: null,
  source: null,
  titles: [...MENU_TITLES],
});

/** What a search sends, in this order: the list's seven keys, the map's six without "regionId". */
export type SearchParams = Record<string, string | number>;

export function searchParams(c: SearchChoices, view: 'list' | 'map'): SearchParams {
  const out: SearchParams = {
    shopName: c.keyword,
    shopType: c.type?.type ?? '',
    rawmaterialId: c.rawmaterial?.rawmaterialId ?? '',
  };
  if (view === 'list') out.regionId = c.region.code;
  out.ssysz = c.ssysz;
  out.invoiceTaxRate = c.taxRate?.dictValue ?? '';
  out.rawMaterialSource = c.source?.dictValue ?? '';
  return out;
}

const withTitle = (c: SearchChoices, index: number, title: string): readonly string[] =>
  c.titles.map((t, i) => (i === index ? title : t));

export const chooseType = (c: SearchChoices, type: TypeOption): SearchChoices => ({
  ...c,
  type,
  titles: withTitle(c, 0, type.name),
});

export const chooseRawmaterial = (c: SearchChoices, rawmaterial: RawMaterial): SearchChoices => ({
  ...c,
  rawmaterial,
  titles: withTitle(c, 1, rawmaterial.rawmaterialName),
});

export const resetRawmaterial = (c: SearchChoices): SearchChoices => ({
  ...c,
  rawmaterial: null,
  titles: withTitle(c, 1, '全部'),
});

/** The picker's names become the most specific known name and its code; a cancel clears the region. */
export function chooseRegion(
  c: SearchChoices,
  pick: { province: string; city: string; district: string } | null,
): SearchChoices {
  if (!pick) return { ...c, region: { name: '', code: '' }, titles: withTitle(c, 2, '全部') };
  const [name, code] = getLastNameAndCode(pick.province, pick.city, pick.district);
  return { ...c, region: { name, code }, titles: withTitle(c, 2, name) };
}

export const resetMore = (c: SearchChoices): SearchChoices => ({
  ...c,
  ssysz: '',
  taxRate: null,
  source: null,
});
