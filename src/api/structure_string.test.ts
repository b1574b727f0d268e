import { describe, expect, it } from 'vitest';
import { listToStructureString, mapToStructureString } from './structure_string';

describe('mapToStructureString', () => {
  it.each([
    ['an empty map', {}, '{\n}'],
    [
      'a nested map, closing one blank left of its entries',
      { a: '1', b: { c: '2' } },
      '{\n  "a" : "1",\n  "b" : {\n    "c" : "2"\n   }\n}',
    ],
    [
      'scalars and null as quoted text',
      { n: 3, t: true, z: null },
      '{\n  "n" : "3",\n  "t" : "true",\n  "z" : "null"\n}',
    ],
    ['a list value at the next indentation', { l: ['x'] }, '{\n  "l" :     [\n    "x"\n    ]\n}'],
  ])('renders %s', (_name, map, expected) => {
    expect(mapToStructureString(map)).toBe(expected);
  });

  it('closes a map at another indentation with n-1 blanks', () => {
    expect(mapToStructureString({ k: 'v' }, 6)).toBe('{\n      "k" : "v"\n     }');
  });

  it('writes what it cannot render as text instead of throwing', () => {
    const cyclic: Record<string, unknown> = { a: '1' };
    cyclic.self = cyclic;
    const throwing = new (class {
      toString(): string {
        throw new Error('no text');
      }
    })();
    expect(mapToStructureString(cyclic)).toBe('{\n  "a" : "1",\n  "self" : "[circular]"\n}');
    expect(mapToStructureString({ t: throwing, d: new Date(0) })).toBe(
      `{\n  "t" : "[object Object]",\n  "d" : "${String(new Date(0))}"\n}`,
    );
  });
});

describe('listToStructureString', () => {
  it('appends a nested list directly and drops only a trailing element comma', () => {
    expect(listToStructureString(['a', ['b'], { k: 'v' }])).toBe(
      '  [\n  "a",    [\n    "b"\n    ]\n  "{\n    "k" : "v"\n   }"\n  ]',
    );
  });

  it('ends with the nested list when it is the last element', () => {
    expect(listToStructureString(['a', ['b']])).toBe('  [\n  "a",    [\n    "b"\n    ]\n  ]');
  });

  it('renders an empty list', () => {
    expect(listToStructureString([])).toBe('  [\n  ]');
  });
});
