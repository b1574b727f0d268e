// The listing record the publication forms send: six kinds in two families, each kind's own keys in
// the order the back-end expects them, one builder of the body and one reader of a record sent back
// for editing. "userType" is the endpoint's, never the body's.
import type { Id } from '../endpoint';
import { formatDateTime, parseDateTime } from './date_text';
import { isMap, type JsonMap } from './read';

export type ListingKind = 'supply' | 'demand' | 'to_car' | 'to_ship' | 'car2work' | 'ship2work';
export type ListingFamily = 'product' | 'transport';

/** A text control's value: null while it was never filled. */
export type Text = string | null;
/** A whole-number control's value (drop-downs included): null while none was chosen. */
export type Whole = number | null;
/** "mapX" / "mapY": a picked place's number, or the text a record came back with. */
export type Coordinate = number | string | null;

type BodyBase<Code extends string> = {
  supplyDemandType: Code;
  title: Text;
  payment: Whole;
  remark: Text;
  lxrname: Text;
  lxrtel: Text;
  listPics: string[];
  videoUrl: string;
  /** Edits only: as the record held it. */
  supplyDemandId?: Id;
};
type PlaceKeys = { address: Text; mapX: Coordinate; mapY: Coordinate; adCode: Text };
type MaterialKeys = {
  myyx: Text;
  specification: Text;
  crush: Text;
  soil: Text;
  shape: Whole;
  wash: Whole;
  price: Text;
  invoice: Whole;
};
type CarrierKeys = { byType: Text; byNumber: Whole };

export type SupplyBody = BodyBase<'0'> & PlaceKeys & MaterialKeys & { state: Whole };
export type DemandBody = BodyBase<'1'> & PlaceKeys & MaterialKeys & { quantity: Text; startTime: Text };
export type ToCarBody = BodyBase<'0'> &
  PlaceKeys &
  CarrierKeys & { startTime: Text; roadCondition: Text; distance: Text; price: Text };
export type ToShipBody = BodyBase<'2'> &
  PlaceKeys &
  CarrierKeys & { startTime: Text; distance: Text; price: Text };
export type CarToWorkBody = BodyBase<'1'> & CarrierKeys & { coverage: Text; regionId: string };
export type ShipToWorkBody = BodyBase<'3'> & CarrierKeys & { coverage: Text };

export type ListingBodies = {
  supply: SupplyBody;
  demand: DemandBody;
  to_car: ToCarBody;
  to_ship: ToShipBody;
  car2work: CarToWorkBody;
  ship2work: ShipToWorkBody;
};
export type ListingBody = ListingBodies[ListingKind];
export type ProductListingBody = SupplyBody | DemandBody;
export type TransportListingBody = ToCarBody | ToShipBody | CarToWorkBody | ShipToWorkBody;
/** An edit's body: the listing's id as the record held it. */
export type Edited<B> = B & { supplyDemandId: Id };

/** The operations that add and edit a family's listings. */
export const FAMILY_OPERATIONS = {
  product: { add: 'add_productSupplyDemand', edit: 'edit_productSupplyDemand' },
  transport: { add: 'add_transportSupplyDemand', edit: 'edit_transportSupplyDemand' },
} as const satisfies Record<ListingFamily, { add: string; edit: string }>;

type OwnKeys<K extends ListingKind> = readonly (keyof ListingBodies[K] & string)[];

interface KindRecord<K extends ListingKind> {
  readonly family: ListingFamily;
  /** "supplyDemandType": tells the kind within its family. */
  readonly code: ListingBodies[K]['supplyDemandType'];
  /** The form's own keys, in body order. */
  readonly keys: OwnKeys<K>;
  /** A map place: "mapX", "mapY", "adCode" follow the own keys. */
  readonly place: boolean;
}

const MATERIAL = [
  'myyx',
  'specification',
  'crush',
  'soil',
  'shape',
  'wash',
  'price',
  'payment',
  'invoice',
] as const;
const CONTACT = ['remark', 'lxrname', 'lxrtel'] as const;
const SERVICE_AREA = [
  'supplyDemandType',
  'title',
  'coverage',
  'payment',
  'byType',
  'byNumber',
  ...CONTACT,
] as const;

export const LISTING_RECORD_KINDS: { readonly [K in ListingKind]: KindRecord<K> } = {
  supply: {
    family: 'product',
    code: '0',
    keys: ['supplyDemandType', 'title', 'address', 'state', ...MATERIAL, ...CONTACT],
    place: true,
  },
  demand: {
    family: 'product',
    code: '1',
    keys: ['supplyDemandType', 'title', 'address', 'quantity', 'startTime', ...MATERIAL, ...CONTACT],
    place: true,
  },
  to_car: {
    family: 'transport',
    code: '0',
    keys: [
      'supplyDemandType',
      'title',
      'address',
      'startTime',
      'roadCondition',
      'distance',
      'price',
      'payment',
      'byType',
      'byNumber',
      ...CONTACT,
    ],
    place: true,
  },
  car2work: { family: 'transport', code: '1', keys: SERVICE_AREA, place: false },
  to_ship: {
    family: 'transport',
    code: '2',
    keys: [
      'supplyDemandType',
      'title',
      'address',
      'startTime',
      'distance',
      'price',
      'payment',
      'byType',
      'byNumber',
      ...CONTACT,
    ],
    place: true,
  },
  ship2work: { family: 'transport', code: '3', keys: SERVICE_AREA, place: false },
};

export const LISTING_KIND_NAMES = Object.keys(LISTING_RECORD_KINDS) as ListingKind[];

/** Every key a kind's body may carry, in body order ("userType" is the endpoint's). */
export function bodyKeysOf(kind: ListingKind, edit = false): string[] {
  const k = LISTING_RECORD_KINDS[kind];
  return [
    ...k.keys,
    ...(k.place ? ['mapX', 'mapY', 'adCode'] : []),
    'listPics',
    'videoUrl',
    ...(kind === 'car2work' ? ['regionId'] : []),
    ...(edit ? ['supplyDemandId'] : []),
  ];
}

/** The kind a family's list code names, or undefined. */
export function kindOf(family: ListingFamily, code: unknown): ListingKind | undefined {
  return LISTING_KIND_NAMES.find((kind) => {
    const k = LISTING_RECORD_KINDS[kind];
    return k.family === family && k.code === textOf(code);
  });
}

const WHOLE_KEYS: ReadonlySet<string> = new Set(['state', 'shape', 'wash', 'payment', 'invoice', 'byNumber']);

/** Keys whose controls hold text. */
export type ListingTextKey =
  | 'title'
  | 'address'
  | 'quantity'
  | 'myyx'
  | 'specification'
  | 'crush'
  | 'soil'
  | 'roadCondition'
  | 'distance'
  | 'price'
  | 'byType'
  | 'remark'
  | 'lxrname'
  | 'lxrtel';
/** Keys whose controls hold a whole number (drop-downs included). */
export type ListingWholeKey = 'state' | 'shape' | 'wash' | 'payment' | 'invoice' | 'byNumber';

/** The controls' values under their keys; a key left out is an empty control. */
export type ListingFields = { [K in ListingTextKey]?: Text } & { [K in ListingWholeKey]?: Whole } & {
  /** Local date and time; null when emptied. */
  startTime?: Date | null;
  /** car2work: the regions' names joined by ","; ship2work: the chosen services in selection order. */
  coverage?: Text | readonly string[];
};

/** The place picked on the map, or read back from the record. */
export interface ListingPlace {
  address: string;
  mapX: Coordinate;
  mapY: Coordinate;
  adCode: Text;
}

/** What a form holds: its controls, the place, photo and video addresses, car2work's region codes. */
export interface ListingForm {
  fields: ListingFields;
  place: ListingPlace | null;
  photos: readonly string[];
  video: string;
  regionIds: readonly string[];
}

export const emptyListingForm = (): ListingForm => ({
  fields: {},
  place: null,
  photos: [],
  video: '',
  regionIds: [],
});

// One rule each way per JSON type; an ill-typed value reads as an empty control.
const DIGITS = /^-?\d+$/;

function textOf(v: unknown): Text {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
}

function wholeOf(v: unknown): Whole {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return typeof v === 'string' && DIGITS.test(v) ? Number(v) : null;
}

const coordinateOf = (v: unknown): Coordinate =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : null;

const idOf = (v: unknown): Id => (typeof v === 'number' && Number.isFinite(v) ? v : (textOf(v) ?? ''));

/** "a,b" → ["a", "b"]; the empty text or anything not text gives none. */
export function splitList(v: unknown): string[] {
  return typeof v === 'string' && v !== '' ? v.split(',') : [];
}

export const joinList = (items: readonly string[]): string => items.join(',');

const textsOf = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'string') : []);

function dateText(v: unknown): Text {
  return v instanceof Date && !Number.isNaN(v.getTime()) ? formatDateTime(v) : null;
}

function coverageText(v: unknown): Text {
  return Array.isArray(v) ? joinList(textsOf(v)) : textOf(v);
}

function fieldValue(key: string, form: ListingForm): unknown {
  const v = (form.fields as Record<string, unknown>)[key];
  if (key === 'startTime') return dateText(v);
  if (key === 'coverage') return coverageText(v);
  return WHOLE_KEYS.has(key) ? wholeOf(v) : textOf(v);
}

/**
 * The body of one submit: the kind's own keys in order, then the place, photos, video, car2work's
 * region codes and, for an edit, "supplyDemandId". Every key is present; the form is not touched.
 */
export function buildListingBody<K extends ListingKind>(
  kind: K,
  form: ListingForm,
  edit?: { supplyDemandId: Id },
): ListingBodies[K] {
  const k = LISTING_RECORD_KINDS[kind];
  const body: JsonMap = {};
  for (const key of k.keys) body[key] = key === 'supplyDemandType' ? k.code : fieldValue(key, form);
  if (k.place) {
    body.mapX = coordinateOf(form.place?.mapX);
    body.mapY = coordinateOf(form.place?.mapY);
    body.adCode = textOf(form.place?.adCode);
  }
  body.listPics = textsOf(form.photos);
  body.videoUrl = textOf(form.video) ?? '';
  if (kind === 'car2work') body.regionId = joinList(textsOf(form.regionIds));
  if (edit) body.supplyDemandId = edit.supplyDemandId;
  return body as ListingBodies[K];
}

/** A record a form was opened with: present and not empty means edit. */
export function isEditRecord(listing: unknown): listing is JsonMap {
  return isMap(listing) && Object.keys(listing).length > 0;
}

export interface ListingEdit {
  supplyDemandId: Id;
  form: ListingForm;
}

/**
 * A record read back into a kind's form values; null for add mode (no record, or an empty one).
 * The record is never written to, nor shared: the photo list is a copy.
 */
export function readListingForEdit(kind: ListingKind, listing: unknown): ListingEdit | null {
  if (!isEditRecord(listing)) return null;
  const k = LISTING_RECORD_KINDS[kind];
  const fields: Record<string, unknown> = {};
  for (const key of k.keys) {
    if (key === 'supplyDemandType') continue;
    const v = listing[key];
    if (key === 'startTime') fields[key] = parseDateTime(v);
    else if (key === 'coverage') fields[key] = kind === 'ship2work' ? splitList(v) : textOf(v);
    else fields[key] = WHOLE_KEYS.has(key) ? wholeOf(v) : textOf(v);
  }
  const placed = k.place && ['address', 'mapX', 'mapY', 'adCode'].some((key) => listing[key] != null);
  return {
    supplyDemandId: idOf(listing.supplyDemandId),
    form: {
      fields: fields as ListingFields,
      place: placed
        ? {
            address: textOf(listing.address) ?? '',
            mapX: coordinateOf(listing.mapX),
            mapY: coordinateOf(listing.mapY),
            adCode: textOf(listing.adCode),
          }
        : null,
      photos: textsOf(listing.listPics),
      video: textOf(listing.videoUrl) ?? '',
      regionIds: kind === 'car2work' ? splitList(textOf(listing.regionId)) : [],
    },
  };
}
