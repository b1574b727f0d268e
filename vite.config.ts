import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { BACKEND, TEST_OUT_DIR } from './e2e/ports';
import { productionSettingsProblems } from './scripts/build_settings.mjs';
import { exampleSettings } from './scripts/env_file.mjs';
import { eagerCompile } from './scripts/eager_compile.mjs';
import { framePolicy } from './scripts/frame_policy.mjs';

const SETTINGS = [
  'VITE_SERVICE_ROOT',
  'VITE_SIGN_WORD',
  'VITE_WX_APP_ID',
  'VITE_WX_UNIVERSAL_LINK',
  'VITE_PUSH_ACCESS_ID',
  'VITE_PUSH_ACCESS_KEY',
  'VITE_PUSH_CLUSTER',
  'VITE_PUSH_XIAOMI_APP_ID',
  'VITE_PUSH_XIAOMI_APP_KEY',
  'VITE_PUSH_OPPO_APP_ID',
  'VITE_PUSH_OPPO_APP_KEY',
  'VITE_MAP_IOS_KEY',
  'VITE_PAY_GATEWAY_HOST',
  'VITE_SITE_URL',
] as const;

/** Test builds talk to the development back-end of their slot: its stand-ins included. */
const TEST_SETTINGS: Partial<Record<(typeof SETTINGS)[number], string>> = {
  VITE_SERVICE_ROOT: `${BACKEND}/`,
  VITE_PAY_GATEWAY_HOST: new URL(BACKEND).host,
  VITE_SITE_URL: `${BACKEND}/`,
};

export default defineConfig(({ mode }) => {
  const env = { ...process.env, ...loadEnv(mode, process.cwd(), 'VITE_') };
  const production = mode === 'production';
  const defaults = production ? {} : exampleSettings();
  const define: Record<string, string> = {};
  for (const key of SETTINGS) {
    const value = (mode === 'test' ? TEST_SETTINGS[key] : undefined) ?? env[key] ?? defaults[key] ?? '';
    define[`import.meta.env.${key}`] = JSON.stringify(value);
  }
  const problems = production ? productionSettingsProblems(env) : [];
  if (problems.length) throw new Error(problems.join('\n'));
  return {
    plugins: [
      react(),
      framePolicy(production, JSON.parse(define['import.meta.env.VITE_SERVICE_ROOT'])),
      // The screens the tab screen fetches when idle (bottom_navigation_page.tsx, prefetchScreens).
      eagerCompile([
        'src/screens/hall/supply_demand_list_index_page.tsx',
        'src/screens/listing/detail_screens.tsx',
      ]),
    ],
    define,
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: { target: 'es2022', outDir: mode === 'test' ? TEST_OUT_DIR : 'dist', chunkSizeWarningLimit: 1500 },
  };
});
