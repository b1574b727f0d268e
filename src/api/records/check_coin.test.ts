/*
 * Checks the check coin replies on two levels: whether readerAccepts finds a reply usable at all,
 * and what value the reader then makes of it. The charge rule and the WeChat order each go through
 * both levels, with the refused replies listed in tables.
 */
import { describe, expect, it } from 'vitest';
import { readerAccepts } from './reader';
import { readRuleOrFree, readWeChatPayOrder } from './check_coin';

/**
 * Cases below spread this order and change one key. "partnerid" is a number and "timestamp" a text
 * here, so reading must turn them into "1900000109" and 1412000000.
 */
const ORDER = {
  appid: 'wxqeltdevelopment',
  partnerid: 1900000109,
  prepayid: 'wx2014',
  package: 'Sign=WXPay',
  noncestr: '5K8264',
  timestamp: '1412000000',
  sign: 'C380BEC2',
};

describe('the charge rule of one operation', () => {
  it.each([
    ['null (free)', null, true],
    ['a rule with a number id', { useRoleId: 1, consumeCurrencyNumber: 5 }, true],
    ['a rule with a text id', { useRoleId: 'r-1' }, true],
    ['a rule without "useRoleId"', { consumeCurrencyNumber: 5, operateName: '查看' }, false],
    ['a rule with an empty id', { useRoleId: '' }, false],
    ['an empty map', {}, false],
    ['a text', 'free', false],
  ])('%s: usable %s', (_name, data, usable) => {
    expect(readerAccepts(readRuleOrFree, data)).toBe(usable);
  });

  // A null skips readCheckCoinRule altogether; a map goes through it, where 7 becomes "7", "5"
  // becomes 5 and the missing name reads as "".
  it('keeps null as null, so a free operation never reads as an empty rule', () => {
    expect(readRuleOrFree(null)).toBeNull();
    expect(readRuleOrFree({ useRoleId: 7, consumeCurrencyNumber: '5' })).toMatchObject({
      useRoleId: '7',
      consumeCurrencyNumber: 5,
      operateName: '',
    });
  });
});

describe('the WeChat payment order', () => {
  it('reads every value as text and the time stamp as an integer', () => {
    expect(readerAccepts(readWeChatPayOrder, ORDER)).toBe(true);
    expect(readWeChatPayOrder(ORDER)).toEqual({ ...ORDER, partnerid: '1900000109', timestamp: 1412000000 });
    expect(readWeChatPayOrder({ ...ORDER, timestamp: 1412000000 }).timestamp).toBe(1412000000);
  });

  // The reader itself would still return an order for these, with 0 for an unreadable stamp, so
  // the refusal has to come from "accepts".
  it.each([
    ['a time stamp that is no integer', { ...ORDER, timestamp: '14120.5' }],
    ['a time stamp in words', { ...ORDER, timestamp: 'now' }],
    ['a negative time stamp', { ...ORDER, timestamp: -1 }],
    ['no prepay id', { ...ORDER, prepayid: undefined }],
    ['no signature', { ...ORDER, sign: '' }],
    ['a list', [ORDER]],
    ['null', null],
  ])('%s is an order WeChat cannot take', (_name, data) => {
    expect(readerAccepts(readWeChatPayOrder, data)).toBe(false);
  });
});
