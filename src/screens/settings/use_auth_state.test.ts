/*
 * Tests the two pure functions behind the company form without rendering its hook. verifyParams
 * must give the text of each missing entry and the input to focus; companyRequest must give the
 * fields in the order the back-end gets them.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery } from '../../api/address';
import {
  companyRequest,
  COMPANY_ENTRIES,
  EMPTY_COMPANY,
  verifyParams,
  type CompanyForm,
} from './use_auth_state';

/**
 * No entry is empty, so an error can come only from the change a row makes.
 */
const FILLED: CompanyForm = {
  businessName: '青石建材',
  businessXydm: '91370781MA3C',
  businessLegalPerson: '张三',
  businessImg: 'http://x/uploads/1/licence.png',
  businessAddress: '青州市',
  purchaserName: '李四',
  purchaserPhone: '13800000001',
  yzm: '123456',
};

describe('company form check', () => {
  it('an empty form: all eight texts, the focus in the company name', () => {
    const { errors, focus } = verifyParams(EMPTY_COMPANY);
    // Object.values follows the order of insertion, so this also proves that the errors are
    // collected in the order of COMPANY_ENTRIES.
    expect(Object.values(errors)).toEqual(COMPANY_ENTRIES.map((e) => e.error));
    expect(focus).toBe('businessName');
  });

  it.each<[string, Partial<CompanyForm>, Record<string, string>, string | undefined]>([
    [
      'only the licence missing: its text, no focus',
      { businessImg: '' },
      { businessImg: '请上传营业执照' },
      undefined,
    ],
    [
      'only the contact name missing',
      { purchaserName: '' },
      { purchaserName: '请输入您的姓名' },
      'purchaserName',
    ],
    [
      'the licence before a text: the focus still goes to the text',
      { businessImg: '', yzm: '' },
      { businessImg: '请上传营业执照', yzm: '请输入验证码' },
      'yzm',
    ],
    ['spaces count as filled', { businessName: '   ' }, {}, undefined],
  ])('%s', (_name, change, expected, focus) => {
    const checked = verifyParams({ ...FILLED, ...change });
    expect(checked.errors).toEqual(expected);
    // An undefined focus has two causes in the table: nothing is missing, or only the licence is.
    expect(checked.focus).toBe(focus);
  });
});

describe('company request', () => {
  it('sends the bare "purchaserId" first and the phone as both company and contact phone', () => {
    // Compared as an encoded string because toEqual on objects would not notice a changed key
    // order. The undefined purchaserId must come out as a bare name without "=", and 13800000001
    // must appear under both businessTel and purchaserPhone.
    expect(encodeQuery({ ...companyRequest(FILLED) })).toBe(
      'purchaserId&businessName=%E9%9D%92%E7%9F%B3%E5%BB%BA%E6%9D%90&businessAddress=%E9%9D%92%E5%B7%9E%E5%B8%82' +
        '&businessLegalPerson=%E5%BC%A0%E4%B8%89&businessXydm=91370781MA3C' +
        '&businessImg=http%3A%2F%2Fx%2Fuploads%2F1%2Flicence.png&purchaserName=%E6%9D%8E%E5%9B%9B' +
        '&businessTel=13800000001&purchaserPhone=13800000001&yzm=123456',
    );
  });
});
