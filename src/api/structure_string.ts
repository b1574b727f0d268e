// The indented text the request log prints for decoded JSON. Rendering must never break a
// request, so anything odd (cycles, throwing getters or toString) ends up as plain text.

/** A JSON-like map: a plain object, not a Date, Blob, class instance or list. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Text of any value; never throws. */
export function textOf(value: unknown): string {
  if (value === null) return 'null';
  try {
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return typeof value;
    }
  }
}

export function mapToStructureString(map: Record<string, unknown>, indent = 2): string {
  try {
    return renderMap(map, indent, new Set());
  } catch {
    return textOf(map);
  }
}

export function listToStructureString(list: unknown[], indent = 2): string {
  try {
    return renderList(list, indent, new Set());
  } catch {
    return textOf(list);
  }
}

const CIRCULAR = '[circular]';

const blanks = (n: number): string => ' '.repeat(Math.max(0, n));

function renderMap(map: Record<string, unknown>, indent: number, open: Set<object>): string {
  open.add(map);
  const pad = blanks(indent);
  const entries = Object.keys(map).map(
    (key) => `\n${pad}"${key}" : ${renderValue(map[key], indent + 2, open)}`,
  );
  open.delete(map);
  // Nested maps close one blank left of their entries; the outermost closes at the margin.
  const close = indent === 2 ? '\n}' : `\n${blanks(indent - 1)}}`;
  return `{${entries.join(',')}${close}`;
}

function renderValue(value: unknown, indent: number, open: Set<object>): string {
  if ((isPlainRecord(value) || Array.isArray(value)) && open.has(value)) return `"${CIRCULAR}"`;
  if (isPlainRecord(value)) return renderMap(value, indent, open);
  if (Array.isArray(value)) return renderList(value, indent, open);
  return `"${textOf(value)}"`;
}

function renderList(list: unknown[], indent: number, open: Set<object>): string {
  open.add(list);
  const pad = blanks(indent);
  let out = `${pad}[`;
  let endsWithComma = false;
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (Array.isArray(element) && !open.has(element)) {
      // Nested lists follow directly, with no line break or comma of their own.
      out += renderList(element, indent + 2, open);
      endsWithComma = false;
      continue;
    }
    let inner: string;
    if (isPlainRecord(element)) inner = open.has(element) ? CIRCULAR : renderMap(element, indent + 2, open);
    else inner = Array.isArray(element) ? CIRCULAR : textOf(element);
    out += `\n${pad}"${inner}",`;
    endsWithComma = true;
  }
  open.delete(list);
  if (endsWithComma) out = out.slice(0, -1);
  return `${out}\n${pad}]`;
}
