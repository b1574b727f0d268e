/*
 * Pins down the password pattern and the order of the messages in passwordChecks. The first table
 * tries the pattern alone. The second lays one change over a valid form and runs the whole list,
 * so the toast tells which check failed first.
 */
import { describe, expect, it } from 'vitest';
import { runChecks } from '../../ui/form';
import { PASSWORD_RULE, passwordChecks, type PasswordChange } from './password_rule';

describe('password rule', () => {
  it.each([
    ['six, letters and digits', 'abc123', true],
    ['twelve, mixed case, digits and symbols', 'Ab1~!@#$%^&*', true],
    ['six with the rest of the set', 'a1._?x', true],
    ['only letters', 'abcdef', false],
    ['only letters and symbols', 'abc!@#', false],
    ['only digits', '123456', false],
    ['five', 'abc12', false],
    ['thirteen', 'abcdef1234567', false],
    ['a space', 'abc 123', false],
    ['a hyphen', 'abc-123', false],
    ['a Chinese character', 'abc123密', false],
  ])('%s: %s', (_name, password, passes) => {
    // The pattern has no "g" flag, so test() keeps no position from one row to the next.
    expect(PASSWORD_RULE.test(password)).toBe(passes);
  });
});

describe('the order of the password messages', () => {
  // Passes all the checks, so a row lists only what it breaks.
  const filled: PasswordChange = { code: '123456', password: 'abc123', confirm: 'abc123' };
  // "aaaaaa" against "bbbbbb" breaks both the equality and the pattern (no digit); the expected
  // toast proves that equality is tested first.
  it.each<[string, Partial<PasswordChange>, string | undefined]>([
    ['everything empty', { code: '', password: '', confirm: '' }, '请完善验证信息'],
    ['only the code empty', { code: '' }, '请完善验证信息'],
    ['only the confirmation empty', { confirm: '' }, '请完善验证信息'],
    [
      'different passwords, neither obeying the rule',
      { password: 'aaaaaa', confirm: 'bbbbbb' },
      '两次密码不一致',
    ],
    ['the same password breaking the rule', { password: 'abcdef', confirm: 'abcdef' }, '请按要求设置密码'],
    ['all good', {}, undefined],
  ])('%s', (_name, change, toast) => {
    const checked = runChecks(passwordChecks, { ...filled, ...change });
    expect(checked.toast).toBe(toast);
    expect(checked.passed).toBe(toast === undefined);
  });
});
