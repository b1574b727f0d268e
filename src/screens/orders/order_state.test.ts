/*
 * Pins the order state tables: numbers and their text form must give the same status and action,
 * and unknown or absent states must fall back instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_TABS, orderAction, orderStatus } from './order_state';

describe('order state', () => {
  it.each([
    ['2', '待付款'],
    [2, '待付款'],
    ['3', '待发货'],
    ['4', '待收货'],
    [5, '已完成'],
    ['5', '已完成'],
    ['1', '未完成'],
    ['', '未完成'],
    [undefined, '未完成'],
    [{}, '未完成'],
  ])('state %j reads %s', (state, text) => {
    expect(orderStatus(state)).toBe(text);
  });

  it.each([
    ['2', '付款'],
    [2, '付款'],
    ['3', '提醒发货'],
    ['4', '确认收货'],
    [4, '确认收货'],
    ['5', null],
    [5, null],
    ['1', null],
    [undefined, null],
    [null, null],
  ])('state %j has the action %j', (state, label) => {
    expect(orderAction(state)?.label ?? null).toBe(label);
  });

  // The first tab is the exception with its empty state; after it, index 1 sends "2" and index 4
  // sends "5".
  it('the tabs send "" and then the tab position plus one', () => {
    expect(ORDER_TABS.map((t) => t.orderState)).toEqual(['', '2', '3', '4', '5']);
  });
});
