/*
 * Pins down how the readers treat malformed replies, first with small readers built here and then
 * with three real record readers. Two questions are kept apart: what a reader returns for a value,
 * and whether readerAccepts lets that value through at all. The cases share only the stateless row
 * reader, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  coded,
  flag,
  listOf,
  listOrNull,
  mapRecordOf,
  number,
  openRecordOf,
  pageOf,
  readerAccepts,
  recordOf,
  text,
} from './reader';
import { readAdvertisementReply } from './advertisement';
import { readTransportListing } from './listing';
import { readUserProfile } from './user_profile';

/**
 * One field per basic reader, so a single fixture shows each one's empty form.
 */
const row = recordOf<{ id: string; n: number; on: boolean; tags: string[] }>({
  id: text,
  n: number,
  on: flag,
  tags: listOf(text),
});

describe('readers', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'x'],
  ])('%s reads as the empty record', (_case, value) => {
    expect(row(value)).toEqual({ id: '', n: 0, on: false, tags: [] });
  });

  it('ill-typed fields read as their empty form, numbers and texts as each other', () => {
    // The text "a" is not wrapped into a one-item list; it reads as no tags.
    expect(row({ id: 12, n: '3.5', on: '1', tags: 'a' })).toEqual({ id: '12', n: 3.5, on: true, tags: [] });
    // A bad list item keeps its position: null becomes '' between '1' and 'b', so indexes still
    // match the reply.
    expect(row({ id: { x: 1 }, n: 'abc', on: 'yes', tags: [1, null, 'b'] })).toEqual({
      id: '',
      n: 0,
      on: false,
      tags: ['1', '', 'b'],
    });
  });

  it('a page reads its rows and counts; a broken page is an empty one', () => {
    const page = pageOf(row);
    // The entry 5 is no map, yet it stays as an empty row instead of being dropped. The count left
    // out reads as 0.
    expect(page({ content: [{ id: 'a' }, 5], totalPages: '2', number: 1, size: 20 })).toEqual({
      content: [row({ id: 'a' }), row(5)],
      totalElements: 0,
      totalPages: 2,
      number: 1,
      size: 20,
    });
    expect(page({ content: 'nope' }).content).toEqual([]);
  });

  it.each([
    [0, 0],
    [0.0, 0],
    [1, 1],
    ['0', 'other'],
    [true, 'other'],
    [undefined, 'absent'],
    [null, 'absent'],
  ])('reads the coded value %j as %j', (value, expected) => {
    // No conversion between types here: the text '0' is 'other', although the number reader would
    // turn it into 0. Null and undefined share 'absent'.
    expect(coded(value)).toBe(expected);
  });

  it.each([
    ['a list', [{ id: 'a' }, 3, { id: 'b' }], [row({ id: 'a' }), row({ id: 'b' })], true],
    ['an empty list', [], [], true],
    ['null', null, null, true],
    ['absent', undefined, null, true],
    ['a page', { content: [{ id: 'a' }] }, null, false],
    ['a text', 'x', null, false],
  ])('a plain list or null: %s', (_case, value, rows, accepted) => {
    const read = listOrNull(row);
    // Null is accepted and stays null, distinct from an empty list, while a page is refused even
    // though it holds rows.
    expect(readerAccepts(read, value)).toBe(accepted);
    if (accepted) expect(read(value)).toEqual(rows);
  });

  it('an open record keeps the keys it does not name', () => {
    const read = openRecordOf<{ id: string }>({ id: text });
    expect(read({ id: 7, extra: [1] })).toEqual({ id: '7', extra: [1] });
  });

  it('the profile has its eight keys as texts, a number flag as its text', () => {
    const p = readUserProfile({ personalAuthenticate: 1, userRole: null, level: 3 });
    // toMatchObject ignores further keys. "level" keeps its number 3 because the profile reader
    // passes it through, whereas the named flag 1 becomes '1'.
    expect(p).toMatchObject({ personalAuthenticate: '1', userRole: '', nickName: '', level: 3 });
  });

  it.each([
    [{ data: { flag: false, path: 'https://a/b.png' } }, { offered: true, path: 'https://a/b.png' }],
    [{ data: { path: 'https://a/b.png' } }, { offered: false, path: 'https://a/b.png' }],
    ['<html>', { offered: false, path: '' }],
  ])('the advertisement counts only the presence of "flag": %j', (reply, read) => {
    // A "flag" of false still gives offered: true, since the key's presence decides and not its
    // value.
    expect(readAdvertisementReply(reply)).toEqual(read);
  });

  it('a listing reads its pictures and counts whatever their types, an absent vehicle count as empty', () => {
    const l = readTransportListing({ listPics: ['a', 3], pageNumber: '35', mapX: '118.3', byNumber: null });
    // "byNumber" is text here, so null gives '' and not 0, while "pageNumber" and "mapX" turn from
    // text into numbers.
    expect([l.listPics, l.pageNumber, l.mapX, l.byNumber, l.title]).toEqual([['a', '3'], 35, 118.3, '', '']);
    expect(readTransportListing({ byNumber: 12 }).byNumber).toBe('12');
  });
});

describe('mapRecordOf', () => {
  const read = mapRecordOf({ title: text });
  it.each([
    [{ title: 'a' }, true],
    [{}, true],
    [null, false],
    [undefined, false],
    [['a'], false],
    ['text', false],
    [3, false],
  ])('accepts %j: %s', (value, accepted) => {
    // An empty map passes because only the outer shape is checked, not which fields it has.
    expect(readerAccepts(read, value)).toBe(accepted);
  });
});
