/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_ROOT: string;
  readonly VITE_SIGN_WORD: string;
  readonly VITE_WX_APP_ID: string;
  readonly VITE_WX_UNIVERSAL_LINK: string;
  readonly VITE_PUSH_ACCESS_ID: string;
  readonly VITE_PUSH_ACCESS_KEY: string;
  readonly VITE_PUSH_CLUSTER: string;
  readonly VITE_PUSH_XIAOMI_APP_ID: string;
  readonly VITE_PUSH_XIAOMI_APP_KEY: string;
  readonly VITE_PUSH_OPPO_APP_ID: string;
  readonly VITE_PUSH_OPPO_APP_KEY: string;
  readonly VITE_MAP_IOS_KEY: string;
  readonly VITE_PAY_GATEWAY_HOST: string;
  readonly VITE_SITE_URL: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
