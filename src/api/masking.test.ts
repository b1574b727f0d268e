/*
 * Checks the masking of headers, request bodies, reply bodies and addresses. A field can be hidden
 * in one direction and kept in the other, so several cases pass related bodies through
 * `maskRequestBody` and `maskReplyBody`. They compare whole results, which also catches a
 * neighbouring field masked by mistake.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskAddress, maskHeaders, maskReplyBody, maskRequestBody } from './masking';

const ROOT = 'https://api.example.test/api/';

describe('masking', () => {
  it.each(['Authorization', 'authorization', 'access_token', 'ACCESS_TOKEN'])(
    'masks the %s header',
    (name) => {
      expect(maskHeaders({ [name]: 'secret', plom: 'sig' })).toEqual({ [name]: MASK, plom: 'sig' });
    },
  );

  // An empty value passes through unmasked, so the output still tells a missing token from a
  // hidden one.
  it('leaves an empty token header empty', () => {
    expect(maskHeaders({ Authorization: '', access_token: null })).toEqual({
      Authorization: '',
      access_token: null,
    });
  });

  it('masks request secrets at any depth, including "code", and leaves the original alone', () => {
    const body = {
      phone: '138',
      password: 'p',
      code: '123456',
      people: [{ name: 'n', idcard: '1101', openid: 'o' }],
    };
    // The copy is taken before masking: comparing `body` with itself would pass even if the masker
    // wrote into the nested `people` record.
    const copy = structuredClone(body);
    expect(maskRequestBody(body)).toEqual({
      phone: '138',
      password: MASK,
      code: MASK,
      people: [{ name: 'n', idcard: MASK, openid: MASK }],
    });
    expect(body).toEqual(copy);
  });

  // Contact keys belong to the reply set alone, and `coverage` is in neither set.
  it('masks a captain phone in a reply, never in a request, and keeps the service area', () => {
    const captains = { code: 200, data: [{ coverage: '青州市', lxrphone: '13900000041' }] };
    expect(maskReplyBody(captains)).toEqual({ code: 200, data: [{ coverage: '青州市', lxrphone: MASK }] });
    expect(maskRequestBody({ lxrphone: '13900000041' })).toEqual({ lxrphone: '13900000041' });
  });

  // In a reply `code` is not a secret key, so 200 stays, while the walk goes down through `data`
  // into the rows of `list` and masks by key at each level.
  it('keeps the reply envelope "code" visible while masking tokens inside it', () => {
    const envelope = {
      code: 200,
      success: true,
      data: {
        access_token: 'jwt',
        yzm: '1234',
        list: [{ idcard: '1', lxrtel: '139', title: 't' }],
        sign: 's',
      },
    };
    expect(maskReplyBody(envelope)).toEqual({
      code: 200,
      success: true,
      data: { access_token: MASK, yzm: MASK, list: [{ idcard: MASK, lxrtel: MASK, title: 't' }], sign: MASK },
    });
  });

  it("masks a shop's contact in a reply, in the record and in a page's rows, and keeps the rest", () => {
    const shop = { shopName: '店', lxrname: '王', lxrtel: '13900000001', lxrtel2: '0536', shopType: 2 };
    expect(maskReplyBody({ data: shop })).toEqual({
      data: { shopName: '店', lxrname: MASK, lxrtel: MASK, lxrtel2: MASK, shopType: 2 },
    });
    expect(maskReplyBody({ data: { content: [shop] } })).toEqual({
      data: { content: [{ shopName: '店', lxrname: MASK, lxrtel: MASK, lxrtel2: MASK, shopType: 2 }] },
    });
    // A form the buyer fills in with their own number is their own: the request log keeps it.
    expect(maskRequestBody({ lxrtel: '13800000001' })).toEqual({ lxrtel: '13800000001' });
  });

  // The path rule needs a segment after the phone number, so `basics/phone/13800000001` stays
  // whole, and `mybasics` does not match because `basics` must start a segment. Query names are
  // decoded for the lookup but written back as they came: `access%5Ftoken=t` keeps its spelling
  // and loses only its value. A name without "=", like `flag`, has no value to mask.
  it.each([
    [
      `${ROOT}basics/smsVerificationCodeLogIn/13800000001/123456`,
      `${ROOT}basics/smsVerificationCodeLogIn/13800000001/${MASK}`,
    ],
    [`${ROOT}basics/phone/13800000001/123456?x=1`, `${ROOT}basics/phone/13800000001/${MASK}?x=1`],
    [`${ROOT}basics/phone/13800000001`, `${ROOT}basics/phone/13800000001`],
    [`${ROOT}mybasics/phone/1/2`, `${ROOT}mybasics/phone/1/2`],
    [
      `${ROOT}login?password=p&code=9&page=2&flag&openid=o`,
      `${ROOT}login?password=${MASK}&code=${MASK}&page=2&flag&openid=${MASK}`,
    ],
    [
      `${ROOT}login?access%5Ftoken=t&yzm=1&idcard=3`,
      `${ROOT}login?access%5Ftoken=${MASK}&yzm=${MASK}&idcard=${MASK}`,
    ],
    [
      `${ROOT}x?auth=a&sign=s&prepayid=p&page=1`,
      `${ROOT}x?auth=${MASK}&sign=${MASK}&prepayid=${MASK}&page=1`,
    ],
  ])('masks the address %s', (address, expected) => {
    expect(maskAddress(address)).toBe(expected);
  });
});
