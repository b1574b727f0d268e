import { mustHold, type Check } from '../../ui/form';

/** 6 to 12 of digits, Latin letters and ~!@#$%^&*._? with at least one digit and one letter. */
export const PASSWORD_RULE = /^(?=.*\d)(?=.*[a-zA-Z])[\da-zA-Z~!@#$%^&*._?]{6,12}$/;

export interface PasswordChange {
  code: string;
  password: string;
  confirm: string;
}

const INCOMPLETE = '请完善验证信息';

/** In this order; the first that fails is the one toast. */
export const passwordChecks: readonly Check<PasswordChange>[] = [
  mustHold((v) => v.password !== '', INCOMPLETE),
  mustHold((v) => v.confirm !== '', INCOMPLETE),
  mustHold((v) => v.code !== '', INCOMPLETE),
  mustHold((v) => v.password === v.confirm, '两次密码不一致'),
  mustHold((v) => PASSWORD_RULE.test(v.password), '请按要求设置密码'),
];
