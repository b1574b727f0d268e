import { describe, expect, it } from 'vitest';
import { productionSettingsProblems, serviceRootProblem } from '../../scripts/build_settings.mjs';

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
    expect(productionSettingsProblems({ VITE_SIGN_WORD: 'w' })).toEqual([
      'Production build needs the settings VITE_SERVICE_ROOT (see .env.example)',
    ]);
    expect(
      productionSettingsProblems({ VITE_SERVICE_ROOT: 'http://api.qelt.example/', VITE_SIGN_WORD: 'w' }),
    ).toHaveLength(1);
    expect(
      productionSettingsProblems({ VITE_SERVICE_ROOT: 'https://api.qelt.example/', VITE_SIGN_WORD: 'w' }),
    ).toEqual([]);
  });
});
