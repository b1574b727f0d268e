// Build settings: supplied with the build (see .env.example), never written into the code.
function setting(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

function withTrailingSlash(root: string): string {
  return root === '' || root.endsWith('/') ? root : `${root}/`;
}

export const Settings = {
  /** The back-end's service root, ending in "/". */
  serviceRoot: withTrailingSlash(setting(import.meta.env.VITE_SERVICE_ROOT)),
  /** The request-signature word shared with the back-end; never logged or shown. */
  signWord: setting(import.meta.env.VITE_SIGN_WORD),
  wxAppId: setting(import.meta.env.VITE_WX_APP_ID),
  wxUniversalLink: setting(import.meta.env.VITE_WX_UNIVERSAL_LINK),
  pushAccessId: setting(import.meta.env.VITE_PUSH_ACCESS_ID),
  pushAccessKey: setting(import.meta.env.VITE_PUSH_ACCESS_KEY),
  pushCluster: setting(import.meta.env.VITE_PUSH_CLUSTER),
  pushXiaomiAppId: setting(import.meta.env.VITE_PUSH_XIAOMI_APP_ID),
  pushXiaomiAppKey: setting(import.meta.env.VITE_PUSH_XIAOMI_APP_KEY),
  pushOppoAppId: setting(import.meta.env.VITE_PUSH_OPPO_APP_ID),
  pushOppoAppKey: setting(import.meta.env.VITE_PUSH_OPPO_APP_KEY),
  mapIosKey: setting(import.meta.env.VITE_MAP_IOS_KEY),
  /** The bank's payment gateway: a host name (and port), the form always goes to its fixed path. */
  payGatewayHost: setting(import.meta.env.VITE_PAY_GATEWAY_HOST),
  /** The product web site, where companies pay on a computer. */
  siteUrl: setting(import.meta.env.VITE_SITE_URL),
} as const;
