/*
 * Checks how `shareLink` picks the id field, escapes the id, and treats unknown kinds and unusable
 * records.
 */
import { describe, expect, it } from 'vitest';
import { shareLink } from './share_link';

/**
 * Passed in place of the default from the settings; it ends in a slash because "share/" is
 * appended directly.
 */
const ROOT = 'https://svc.example/';

// The seven pages and titles are checked through the share button in the browser tests.
describe('shareLink', () => {
  it('reads the shop id for kind 1 only', () => {
    const both = { operationCenterId: 1, supplyDemandId: 2 };
    expect(shareLink('1', both, ROOT)?.url).toMatch(/operationCenterId=1$/);
    expect(shareLink('6', both, ROOT)?.url).toMatch(/supplyDemandId=2$/);
  });

  it('keeps a hostile id inside its parameter', () => {
    const link = shareLink('6', { supplyDemandId: '1&next=https://evil.example/#x' }, ROOT);
    // The query sits behind the "#", where `searchParams` would not see it, so the "#" is dropped
    // before parsing.
    expect(new URL(link!.url.replace('#', '')).searchParams.get('next')).toBeNull();
    expect(link!.url).toBe(
      `${ROOT}share/#/pages/index/supply?supplyDemandId=1%26next%3Dhttps%3A%2F%2Fevil.example%2F%23x`,
    );
  });

  // The number 6 fails the string check; "toString" and "__proto__" are inherited names, which the
  // own-property check turns away.
  it.each([[6], ['8'], ['0'], [''], [null], ['toString'], ['__proto__']])(
    'kind %j shares nothing',
    (type) => {
      expect(shareLink(type, { supplyDemandId: 1, operationCenterId: 1 }, ROOT)).toBeNull();
    },
  );

  it('a record without its id gives an empty id, not a crash', () => {
    expect(shareLink('6', 'not a record', ROOT)?.url).toBe(
      `${ROOT}share/#/pages/index/supply?supplyDemandId=`,
    );
  });
});
