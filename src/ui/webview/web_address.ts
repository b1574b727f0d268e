import { Settings } from '../../settings';

/** Where an address given to the web page may be shown. */
export type AddressDecision =
  { kind: 'inside'; url: string } | { kind: 'outside'; url: string } | { kind: 'refused' };

export interface AddressRules {
  /** The app's own origin: never loaded inside, a page from it could reach into the app. */
  appOrigin: string;
  /** The development back-end, which serves its pages over plain HTTP; null in production. */
  devOrigin: string | null;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export function currentAddressRules(): AddressRules {
  return {
    appOrigin: typeof window === 'undefined' ? '' : window.location.origin,
    devOrigin: import.meta.env.MODE === 'production' ? null : originOf(Settings.serviceRoot),
  };
}

/**
 * HTTPS pages (and the development back-end's) load inside the app; other plain-HTTP hosts go to the
 * system browser; every other scheme (javascript:, data:, file:, intent:, ...) and any address with
 * credentials in it is refused.
 */
export function classifyAddress(raw: unknown, rules: AddressRules): AddressDecision {
  if (typeof raw !== 'string' || raw.trim() === '') return { kind: 'refused' };
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return { kind: 'refused' };
  }
  if (url.origin === rules.appOrigin) return { kind: 'refused' };
  // User name or password in the address: a way to dress one host up as another.
  if (url.username !== '' || url.password !== '') return { kind: 'refused' };
  if (url.protocol === 'https:') return { kind: 'inside', url: url.href };
  if (url.protocol === 'http:') {
    return url.origin === rules.devOrigin
      ? { kind: 'inside', url: url.href }
      : { kind: 'outside', url: url.href };
  }
  return { kind: 'refused' };
}

/** Whether a page of this origin may use the app's channels: only pages that would load inside. */
export function pageOriginAllowed(origin: string, rules: AddressRules): boolean {
  return origin !== 'null' && classifyAddress(`${origin}/`, rules).kind === 'inside';
}
