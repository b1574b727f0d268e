/*
 * Replays short lists of user steps on one sample bar and checks the header titles and request
 * keys that come out. The bar holds one header of each rule, so header index 0 is the region, 1
 * the sort, 2 the range and 3 the plain list, and the steps below address headers by these
 * positions. Each run starts from a fresh initial state, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { all, opt, plain, range, region, sort } from './filter_headers';
import {
  cancelRegion,
  chooseOption,
  confirmRegion,
  filterParams,
  initialFilterState,
  type FilterBarModel,
  type FilterState,
} from './filter_state';

// One header of each rule: the region, a sort, a range and a plain list.
const BAR: FilterBarModel = {
  headers: [
    region('区域', 'regionId'),
    sort([opt('综合排序', '1'), opt('最新', '2')]),
    range('价格', 'price', [all('0,99999'), opt('0-100元', '0,100'), opt('300元以上', '300,9999')]),
    plain('类型', 'shopType', [all(''), opt('运营中心', '1'), opt('认证商家', '2')]),
  ],
};

/**
 * An option step carries the header index, then the option index; a region step carries the name,
 * then the code.
 */
type Step = ['option', number, number] | ['region', string, string] | ['cancel'];

const run = (steps: Step[]): FilterState =>
  steps.reduce((s, step) => {
    if (step[0] === 'option') return chooseOption(BAR, s, step[1], step[2]);
    if (step[0] === 'region') return confirmRegion(BAR, s, step[1], step[2]);
    return cancelRegion(BAR, s);
  }, initialFilterState(BAR));

describe('the filter bar model', () => {
  // A mark is not a choice: headers 2 and 3 start with option 0 marked, yet their chosen entries
  // stay null. The sort has no preselected option, so its mark is null too.
  it('starts with the headers\' own titles, "所有" marked and nothing chosen', () => {
    expect(initialFilterState(BAR)).toEqual({
      titles: ['区域', '排序', '价格', '类型'],
      marked: [null, null, 0, 0],
      chosen: [null, null, null, null],
      region: null,
    });
  });

  // Each row gives the steps, the expected titles and the expected request keys. In the range row,
  // option 2 has the type "300,9999", which is split at the comma into priceS "300" and priceE
  // "9999".
  it.each<[string, Step[], string[], Record<string, string>]>([
    [
      'nothing chosen',
      [],
      ['区域', '排序', '价格', '类型'],
      { regionId: '', orderRole: '0', priceS: '0', priceE: '99999', shopType: '' },
    ],
    [
      'a sort',
      [['option', 1, 1]],
      ['区域', '最新', '价格', '类型'],
      { regionId: '', orderRole: '2', priceS: '0', priceE: '99999', shopType: '' },
    ],
    [
      'a range, split in two keys',
      [['option', 2, 2]],
      ['区域', '排序', '300元以上', '类型'],
      { regionId: '', orderRole: '0', priceS: '300', priceE: '9999', shopType: '' },
    ],
    [
      'a plain option, then "所有" again',
      [
        ['option', 3, 2],
        ['option', 3, 0],
      ],
      ['区域', '排序', '价格', '所有'],
      { regionId: '', orderRole: '0', priceS: '0', priceE: '99999', shopType: '' },
    ],
    [
      'a region confirmed',
      [['region', '青州市', '370781']],
      ['青州市', '排序', '价格', '类型'],
      { regionId: '370781', orderRole: '0', priceS: '0', priceE: '99999', shopType: '' },
    ],
    [
      'a region, then the picker cancelled',
      [['region', '青州市', '370781'], ['cancel']],
      ['全部', '排序', '价格', '类型'],
      { regionId: '', orderRole: '0', priceS: '0', priceE: '99999', shopType: '' },
    ],
    [
      'choices under two headers: each keeps its own',
      [
        ['option', 3, 1],
        ['option', 1, 0],
      ],
      ['区域', '综合排序', '价格', '运营中心'],
      { regionId: '', orderRole: '1', priceS: '0', priceE: '99999', shopType: '1' },
    ],
    [
      'an option that does not exist, and an option tap on the region header: nothing changes',
      [
        ['option', 3, 9],
        ['option', 0, 0],
      ],
      ['区域', '排序', '价格', '类型'],
      { regionId: '', orderRole: '0', priceS: '0', priceE: '99999', shopType: '' },
    ],
  ])('%s', (_, steps, titles, keys) => {
    const state = run(steps);
    expect(state.titles).toEqual(titles);
    expect(filterParams(BAR, state)).toEqual(keys);
  });

  it('marks the tapped option in its own panel only', () => {
    expect(run([['option', 3, 2]]).marked).toEqual([null, null, 0, 2]);
  });

  it('a bar without a region header ignores the picker', () => {
    const bar: FilterBarModel = { headers: BAR.headers.slice(1) };
    const s = initialFilterState(bar);
    // toBe compares identity: with no region header the same state object must come back, not an
    // equal copy.
    expect(confirmRegion(bar, s, '青州市', '370781')).toBe(s);
    expect(cancelRegion(bar, s)).toBe(s);
  });
});
