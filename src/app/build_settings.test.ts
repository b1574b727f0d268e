import { describe, expect, it } from 'vitest';
import {
  gatewayHostProblem,
  productionSettingsProblems,
  serviceRootProblem,
} from '../../scripts/build_settings.mjs';

const PAY = { VITE_PAY_GATEWAY_HOST: 'ebank.example.com', VITE_SITE_URL: 'https://www.qelt.example/' };

describe('service root of a production build', () => {
  it.each([
    'https://api.qelt.example/',
    'https://api.qelt.example:8443/root/',
    'http://127.0.0.1:8787/',
    'http://127.1.2.3/',
    'http://localhost:8787/',
    'http://[::1]:8787/',
  ])('%s is accepted', (root) => expect(serviceRootProblem(root)).toBeNull());

  it.each([
    'http://api.qelt.example/',
    'http://192.168.1.10:8787/',
    'http://127.0.0.1.nip.io/',
    'http://localhost.qelt.example/',
    'ftp://api.qelt.example/',
    'api.qelt.example/',
    '',
  ])('%j is refused', (root) => expect(serviceRootProblem(root)).toMatch(/VITE_SERVICE_ROOT/));

  it('a missing setting is named, and a plain-HTTP root stops the build as a missing one does', () => {
    expect(productionSettingsProblems({ VITE_SIGN_WORD: 'w', ...PAY })).toEqual([
      'Production build needs the settings VITE_SERVICE_ROOT (see .env.example)',
    ]);
    expect(
      productionSettingsProblems({ VITE_SERVICE_ROOT: 'https://a.example/', VITE_SIGN_WORD: 'w' }),
    ).toEqual([
      'Production build needs the settings VITE_PAY_GATEWAY_HOST, VITE_SITE_URL (see .env.example)',
    ]);
    expect(
      productionSettingsProblems({
        VITE_SERVICE_ROOT: 'http://api.qelt.example/',
        VITE_SIGN_WORD: 'w',
        ...PAY,
      }),
    ).toHaveLength(1);
    expect(
      productionSettingsProblems({
        VITE_SERVICE_ROOT: 'https://api.qelt.example/',
        VITE_SIGN_WORD: 'w',
        ...PAY,
      }),
    ).toEqual([]);
  });
});

describe('payment gateway host of a production build', () => {
  it.each(['ebank.example.com', 'pay.bank.example:8443', 'localhost'])('%s is accepted', (host) =>
    expect(gatewayHostProblem(host)).toBeNull(),
  );
  it.each(['https://ebank.example.com', 'ebank.example.com/ecp', 'evil.example#', 'a b', ''])(
    '%j is refused',
    (host) => expect(gatewayHostProblem(host)).toMatch(/VITE_PAY_GATEWAY_HOST/),
  );
});
