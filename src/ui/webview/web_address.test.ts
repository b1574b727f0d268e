import { describe, expect, it } from 'vitest';
import { classifyAddress, pageOriginAllowed, type AddressRules } from './web_address';

const dev: AddressRules = { appOrigin: 'http://127.0.0.1:5173', devOrigin: 'http://127.0.0.1:8787' };
const production: AddressRules = { appOrigin: 'https://localhost', devOrigin: null };

describe('classifyAddress', () => {
  it.each([
    ['an https page', 'https://qelt.example/agreement.html', dev, 'inside'],
    ['an https page with spaces around it', '  https://qelt.example/a  ', dev, 'inside'],
    ['the development back-end in development', 'http://127.0.0.1:8787/pages/about.html', dev, 'inside'],
    [
      'the development back-end in production',
      'http://127.0.0.1:8787/pages/about.html',
      production,
      'outside',
    ],
    ['a plain-http foreign page', 'http://foreign.example/x', dev, 'outside'],
    ['the same host on another port', 'http://127.0.0.1:9999/x', dev, 'outside'],
    ['script', 'javascript:alert(document.cookie)', dev, 'refused'],
    ['script in capitals', ' JavaScript:alert(1)', dev, 'refused'],
    ['inline data', 'data:text/html,<script>alert(1)</script>', dev, 'refused'],
    ['a device file', 'file:///etc/passwd', dev, 'refused'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', dev, 'refused'],
    ['the app itself', 'https://localhost/index.html', production, 'refused'],
    ['a relative address', '/pages/about.html', dev, 'refused'],
    ['a user name and password', 'https://a:b@qelt.example/', dev, 'refused'],
    ['one host dressed up as another', 'https://good.example@evil.example/', dev, 'refused'],
    ['a password without a user name', 'https://:x@qelt.example/', dev, 'refused'],
    ['credentials on plain http', 'http://a@foreign.example/', dev, 'refused'],
    ['credentials on the development back-end', 'http://a:b@127.0.0.1:8787/x', dev, 'refused'],
    ['an empty text', '', dev, 'refused'],
    ['no text at all', undefined, dev, 'refused'],
    ['a number', 42, dev, 'refused'],
  ])('%s: %s', (_name, raw, rules, kind) => {
    expect(classifyAddress(raw, rules).kind).toBe(kind);
  });

  it('hands on the parsed address, not the raw text', () => {
    expect(classifyAddress(' https://Qelt.Example/a b ', dev)).toEqual({
      kind: 'inside',
      url: 'https://qelt.example/a%20b',
    });
  });
});

describe('pageOriginAllowed', () => {
  it.each([
    ['https://qelt.example', dev, true],
    ['http://127.0.0.1:8787', dev, true],
    ['http://127.0.0.1:8787', production, false],
    ['http://foreign.example', dev, false],
    ['http://127.0.0.1:5173', dev, false],
    ['https://a@qelt.example', dev, false],
    ['null', dev, false],
    ['', dev, false],
  ])('%s', (origin, rules, allowed) => {
    expect(pageOriginAllowed(origin, rules)).toBe(allowed);
  });
});
