// What differs between the six listing forms, as data: the kind, its own rows in screen order, the
// place texts. The frame (listing_form_frame.tsx) draws the rows every form shares after them and
// builds the body from the declared fields through the record's one builder.
import {
  LISTING_RECORD_KINDS,
  type ListingKind,
  type ListingTextKey,
  type ListingWholeKey,
  type Text,
  type Whole,
} from '../../api/records/listing_record';
import { maxLength, required, together, wholeNumber, type Check } from '../../ui/form';
import { listingKind } from '../listing/listing_kinds';

/** Every control a listing form may hold; a kind shows and sends only its own. */
export type ListingValues = { [K in ListingTextKey]: Text } & { [K in ListingWholeKey]: Whole } & {
  startTime: Date | null;
  /** car2work: the service areas' names joined by ","; no value while none was picked. */
  coverage: Text;
  /** ship2work: the chosen services, in the order they were ticked (sent joined as "coverage"). */
  services: string[];
};

export const emptyListingValues = (): ListingValues => ({
  title: null,
  address: null,
  quantity: null,
  myyx: null,
  specification: null,
  crush: null,
  soil: null,
  roadCondition: null,
  distance: null,
  price: null,
  byType: null,
  remark: null,
  lxrname: null,
  lxrtel: null,
  state: null,
  shape: null,
  wash: null,
  payment: null,
  invoice: null,
  byNumber: null,
  startTime: null,
  coverage: null,
  services: [],
});

export interface ChoiceRow {
  kind: 'select';
  /** A whole-number code, or "byType", whose options are texts. */
  key: ListingWholeKey | 'byType';
  label: string;
  hint: string;
  options: readonly { value: number | string; text: string }[];
}

/** A count ("byNumber"): the whole number its text reads as, blanks and a sign allowed, else none. */
export interface CountRow {
  kind: 'count';
  key: 'byNumber';
  label: string;
  hint: string;
  required: string;
}

/** "startTime": a day, then a time; preset to the form's opening in add mode. */
export interface DateRow {
  kind: 'date';
  key: 'startTime';
  label: string;
  hint: string;
  required: string;
}

/** car2work's service areas: picked one at a time from the region picker, cleared all at once. */
export interface RegionsRow {
  kind: 'regions';
  key: 'coverage';
  label: string;
  hint: string;
  required: string;
}

/** ship2work's services: a multiple choice without a label line. */
export interface ServicesRow {
  kind: 'services';
  key: 'services';
  hint: string;
  options: readonly string[];
}

export interface TextRow {
  kind: 'text';
  key: ListingTextKey;
  label: string;
  hint: string;
  /** Under an empty field. */
  required: string;
  /** The numeric keyboard; the text is kept as typed. */
  numeric?: boolean;
  /** Digits after at most one "-", else "请填写数字". */
  whole?: boolean;
  /** A box of 3 to 5 lines that stops at this many characters, with a counter. */
  max?: number;
}

/** The read-only "address" with the map pin: the only way to a place. */
export interface PlaceRow {
  kind: 'place';
  label: string;
  hint: string;
  required: string;
}

export type ListingRow = TextRow | ChoiceRow | PlaceRow | CountRow | DateRow | RegionsRow | ServicesRow;

export interface ListingFormTable {
  kind: ListingKind;
  /** The form's own rows, title first; the photo, video, remark and contact rows follow in every form. */
  rows: readonly ListingRow[];
  /** A form with a place row: the toast while no place is picked. */
  placeToast?: string;
}

export const INVALID_TEXT = '请完善必要信息';
export const NO_PHOTO_TEXT = '请至少上传一张图片';
export const SUBMITTED_TEXT = '提交审核成功';
export const NUMBER_TEXT = '请填写数字';
export const PHONE_TOO_LONG_TEXT = '联系电话不能超过11位';
export const CHOOSE_TEXT = '请选择';

/** "添加" + the chooser card's name + "信息", in add and edit mode alike. */
export const formTitle = (kind: ListingKind): string => `添加${listingKind(kind).cardName}信息`;

export const YES_NO = [
  { value: 0, text: '否' },
  { value: 1, text: '是' },
] as const;

export const TITLE_ROW: TextRow = {
  kind: 'text',
  key: 'title',
  label: '标题',
  hint: '请输入标题',
  required: '标题不为空',
  max: 100,
};

export const PAYMENT_ROW: ChoiceRow = {
  kind: 'select',
  key: 'payment',
  label: '付款方式',
  hint: '付款方式',
  options: [
    { value: 0, text: '现金' },
    { value: 1, text: '银行卡' },
  ],
};

/** The rows after the photos and the video, the same in every form. */
export const REMARK_ROW: TextRow = {
  kind: 'text',
  key: 'remark',
  label: '其他备注（选填）',
  hint: '500字以内',
  required: '',
  max: 500,
};
export const CONTACT_ROWS: readonly TextRow[] = [
  { kind: 'text', key: 'lxrname', label: '联系人', hint: '请输入联系人姓名', required: '联系人不能为空' },
  { kind: 'text', key: 'lxrtel', label: '联系电话', hint: '请输入联系电话', required: '联系电话不能为空' },
];

/** A yes/no drop-down whose hint is its label. */
export const yesNoRow = (key: ListingWholeKey, label: string): ChoiceRow => ({
  kind: 'select',
  key,
  label,
  hint: label,
  options: YES_NO,
});

/** The field rules of a table, all tested together so every field shows its own text. */
export function fieldChecks(table: ListingFormTable): Check<ListingValues> {
  const checks: Check<ListingValues>[] = [];
  for (const row of [...table.rows, REMARK_ROW, ...CONTACT_ROWS]) {
    if (row.kind === 'place') checks.push(required('address', row.required, { trim: true }));
    else if (row.kind === 'select' || row.kind === 'services') checks.push(required(row.key, CHOOSE_TEXT));
    else if (row.kind !== 'text') checks.push(required(row.key, row.required, { trim: true }));
    else {
      if (row.required !== '') checks.push(required(row.key, row.required, { trim: true }));
      if (row.whole) checks.push(wholeNumber(row.key, NUMBER_TEXT));
    }
  }
  checks.push(maxLength('lxrtel', 11, PHONE_TOO_LONG_TEXT));
  return together(...checks);
}

export const hasPlace = (table: ListingFormTable): boolean => LISTING_RECORD_KINDS[table.kind].place;

/** The start time is preset to the opening moment, seconds kept, in forms that have one. */
export const hasStartTime = (table: ListingFormTable): boolean => table.rows.some((r) => r.kind === 'date');

/** A labelled one-line text whose hint and message follow from its label. */
export const line = (key: TextRow['key'], label: string, more: Partial<TextRow> = {}): TextRow => ({
  kind: 'text',
  key,
  label,
  hint: `请输入${label}`,
  required: `${label}不能为空`,
  ...more,
});

/** The carrier's type as text options: what is shown is what is sent. */
export const byTypeRow = (label: string, hint: string, options: readonly string[]): ChoiceRow => ({
  kind: 'select',
  key: 'byType',
  label,
  hint,
  options: options.map((o) => ({ value: o, text: o })),
});

export const TRUCK_TYPES = ['单桥', '双桥', '三桥', '四桥', '五桥', '六桥'] as const;
export const SHIP_TYPES = ['1000T', '1300T', '2000T', '3000T', '5000T'] as const;

/** The areas after one more: names and codes both appended, nothing checked (twice stays twice). */
export function appendArea(
  coverage: Text,
  regionIds: readonly string[],
  [name, code]: readonly [name: string, code: string],
): { coverage: string; regionIds: string[] } {
  return {
    coverage: coverage === null || coverage === '' ? name : `${coverage},${name}`,
    regionIds: [...regionIds, code],
  };
}
