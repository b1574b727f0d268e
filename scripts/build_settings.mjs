// Checks on the settings a production build is given.

const REQUIRED = ['VITE_SERVICE_ROOT', 'VITE_SIGN_WORD', 'VITE_PAY_GATEWAY_HOST', 'VITE_SITE_URL'];

/** Hosts that never leave this machine, where plain HTTP reaches no network. */
function isLoopback(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Why the service root cannot ship, or null: HTTPS only, but for a trial against this machine. */
export function serviceRootProblem(root) {
  let url;
  try {
    url = new URL(root);
  } catch {
    return `VITE_SERVICE_ROOT is not an address: "${root}"`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return null;
  return `VITE_SERVICE_ROOT must be an HTTPS address (plain HTTP only on 127.0.0.1 or localhost): "${root}"`;
}

/** Why the gateway host cannot ship, or null: a bare host name (and port), never an address. */
export function gatewayHostProblem(host) {
  return /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i.test(host)
    ? null
    : `VITE_PAY_GATEWAY_HOST must be a host name such as bank.example.com: "${host}"`;
}

/** What keeps a production build from starting with these settings; empty when nothing does. */
export function productionSettingsProblems(env) {
  const missing = REQUIRED.filter((key) => !env[key]);
  if (missing.length) return [`Production build needs the settings ${missing.join(', ')} (see .env.example)`];
  return [serviceRootProblem(env.VITE_SERVICE_ROOT), gatewayHostProblem(env.VITE_PAY_GATEWAY_HOST)].filter(
    (problem) => problem !== null,
  );
}
