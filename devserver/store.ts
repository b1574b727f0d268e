// In-memory data, seeded from fixtures/*.json; reset puts the seed back.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Rec = Record<string, unknown>;

interface CollectionSpec {
  /** The field that identifies a record; seeding a record with a known id replaces it. */
  key: string | null;
  /** Ids handed out for new records start here, so ids never collide across collections. */
  firstId?: number;
}

export const COLLECTIONS = {
  users: { key: 'userId', firstId: 10001 },
  transportListings: { key: 'supplyDemandId', firstId: 110001 },
  productListings: { key: 'supplyDemandId', firstId: 120001 },
  shops: { key: 'operationCenterId', firstId: 130001 },
  shopGoods: { key: 'goodsId', firstId: 131001 },
  rawmaterials: { key: 'rawmaterialId', firstId: 1 },
  orders: { key: 'orderId', firstId: 140001 },
  news: { key: 'newsId', firstId: 150001 },
  messages: { key: 'messageId', firstId: 160001 },
  banners: { key: 'bannerId', firstId: 1 },
  dictionaries: { key: 'dictKey' },
  dictTypes: { key: null },
  coinRules: { key: 'useRoleId', firstId: 1 },
  combos: { key: 'comboId', firstId: 1 },
  rechargeRecords: { key: 'recordId', firstId: 170001 },
  useRecords: { key: 'recordId', firstId: 180001 },
  rechargeOrders: { key: 'prepayid' },
  captains: { key: 'transportationId', firstId: 190001 },
  wechatCodes: { key: 'code' },
  certifications: { key: 'userId' },
  collects: { key: null },
  complaints: { key: null },
  feedbacks: { key: null },
  pages: { key: 'name' },
  advertisements: { key: null },
  manifest: { key: null },
} satisfies Record<string, CollectionSpec>;

export type CollectionName = keyof typeof COLLECTIONS;
export type SeedData = Record<CollectionName, Rec[]>;

export const COLLECTION_NAMES = Object.keys(COLLECTIONS) as CollectionName[];

export function isCollectionName(name: unknown): name is CollectionName {
  return typeof name === 'string' && Object.hasOwn(COLLECTIONS, name);
}

/** A fixture that generates count records from one template (for long lists that page). */
interface Series {
  collection: CollectionName;
  count: number;
  idStart: number;
  template: Rec;
  /** Per-field values taken in turn, row n getting entry (n - 1) modulo the list's length. */
  cycle?: Record<string, unknown[]>;
}

function fill(value: unknown, n: number): unknown {
  if (typeof value === 'string')
    return value.replaceAll('{{n}}', String(n)).replaceAll('{{n2}}', String(n).padStart(2, '0'));
  if (Array.isArray(value)) return value.map((v) => fill(v, n));
  return value;
}

export function expandSeries(series: Series, key: string): Rec[] {
  return Array.from({ length: series.count }, (_, i) => {
    const n = i + 1;
    const record: Rec = { [key]: String(series.idStart + i) };
    for (const [field, value] of Object.entries(series.template)) record[field] = fill(value, n);
    for (const [field, values] of Object.entries(series.cycle ?? {}))
      record[field] = values[i % values.length];
    return record;
  });
}

const FIXTURES = join(import.meta.dirname, 'fixtures');

function readJson(name: string): unknown {
  // A path, not a URL: under a DOM test environment URL is the DOM's, which fs refuses.
  const file = join(FIXTURES, name);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

export function loadFixtures(): SeedData {
  const data = Object.fromEntries(
    COLLECTION_NAMES.map((name) => {
      const rows = readJson(`${name}.json`);
      return [name, Array.isArray(rows) ? (rows as Rec[]) : []];
    }),
  ) as SeedData;
  const series = readJson('series.json');
  for (const s of Array.isArray(series) ? (series as Series[]) : []) {
    data[s.collection].push(...expandSeries(s, COLLECTIONS[s.collection].key ?? 'id'));
  }
  return data;
}

export class Store {
  private data: SeedData;

  constructor(private readonly seedData: SeedData) {
    this.data = structuredClone(seedData);
  }

  reset(): void {
    this.data = structuredClone(this.seedData);
  }

  /** The live records of a collection, in stored order. */
  all(name: CollectionName): Rec[] {
    return this.data[name];
  }

  where(name: CollectionName, test: (record: Rec) => boolean): Rec[] {
    return this.data[name].filter(test);
  }

  find(name: CollectionName, id: unknown): Rec | undefined {
    const key = COLLECTIONS[name].key;
    if (key === null || id === undefined || id === null || String(id) === '') return undefined;
    return this.data[name].find((r) => String(r[key]) === String(id));
  }

  nextId(name: CollectionName): string {
    const spec: CollectionSpec = COLLECTIONS[name];
    const key = spec.key;
    const used = key === null ? [] : this.data[name].map((r) => Number(r[key])).filter(Number.isFinite);
    return String(Math.max((spec.firstId ?? 1) - 1, ...used) + 1);
  }

  /** Adds a record, giving it a fresh id when its collection has one and it brings none. */
  insert(name: CollectionName, record: Rec): Rec {
    const key = COLLECTIONS[name].key;
    if (key !== null && (record[key] === undefined || record[key] === null || record[key] === '')) {
      record[key] = this.nextId(name);
    }
    this.data[name].push(record);
    return record;
  }

  remove(name: CollectionName, test: (record: Rec) => boolean): number {
    const before = this.data[name].length;
    this.data[name] = this.data[name].filter((r) => !test(r));
    return before - this.data[name].length;
  }

  /** Adds records, replacing those with a known id; with replace the collection holds only these afterwards. */
  seed(name: CollectionName, records: Rec[], replace = false): void {
    if (replace) this.data[name] = [];
    for (const record of structuredClone(records)) {
      const key = COLLECTIONS[name].key;
      const existing = key === null ? undefined : this.find(name, record[key]);
      if (existing) this.data[name][this.data[name].indexOf(existing)] = record;
      else this.insert(name, record);
    }
  }
}
