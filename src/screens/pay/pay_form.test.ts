// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { gatewayAddress, payFormPage } from './pay_form';

/**
 * Holds all five characters that escapeHtml replaces, plus a ready-made reference. The ampersand
 * of "&amp;" must itself be escaped, or the field would come back as a bare "&".
 */
const HOSTILE = `a'b"><script>x()</script>&amp;`;
const form = { thirdSysID: 'QELT', txCode: 'ECP0101', data: HOSTILE, auth: "it's" };

/** The form as a browser reads the page, scripts not run. */
function parsed(html: string) {
  // DOMParser builds a document whose scripts never run, so the submit script stays in place as
  // text to inspect.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return { doc, form: doc.getElementById('fsb') as HTMLFormElement };
}

describe('the bank form page', () => {
  it('carries the four values, in order and unchanged, in hidden fields posted to the gateway', () => {
    const { form: f } = parsed(payFormPage(form, 'https://ebank.example.com/ecp/thirdPartAPI'));
    // The method property reads back in lower case although the page writes POST. The action is
    // read as an attribute to compare the text as written.
    expect([f.method, f.getAttribute('action'), f.name]).toEqual([
      'post',
      'https://ebank.example.com/ecp/thirdPartAPI',
      'fsb',
    ]);
    const inputs = [...f.querySelectorAll('input')];
    expect(inputs.map((i) => [i.id, i.name, i.type, i.value])).toEqual([
      ['p1', 'ThirdSysID', 'hidden', 'QELT'],
      ['p2', 'TxCode', 'hidden', 'ECP0101'],
      ['p3', 'Data', 'hidden', HOSTILE],
      ['p4', 'Auth', 'hidden', "it's"],
    ]);
  });

  it('a hostile value adds no element and no script beyond the one that submits', () => {
    const { doc } = parsed(payFormPage(form, 'https://ebank.example.com/ecp/thirdPartAPI'));
    expect(doc.querySelectorAll('script')).toHaveLength(1);
    expect(doc.querySelector('script')?.textContent).toBe("document.getElementById('fsb').submit();");
    expect(doc.querySelectorAll('form input')).toHaveLength(4);
  });

  it.each([
    ['ebank.example.com', null, 'https://ebank.example.com/ecp/thirdPartAPI'],
    ['127.0.0.1:8787', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/ecp/thirdPartAPI'],
    ['127.0.0.1:8787', null, 'https://127.0.0.1:8787/ecp/thirdPartAPI'],
    ['ebank.example.com', 'http://127.0.0.1:8787', 'https://ebank.example.com/ecp/thirdPartAPI'],
  ])('host %s with development origin %s posts to %s', (host, dev, address) => {
    expect(gatewayAddress(host, dev)).toBe(address);
  });
});
