// Where the browser tests run. QELT_TEST_SLOT lets several test runs share one machine.
const slot = Number(process.env.QELT_TEST_SLOT ?? '0') || 0;

export const BACKEND_PORT = 8788 + 10 * slot;
export const APP_PORT = 4174 + 10 * slot;
export const TEST_OUT_DIR = slot ? `dist-test-${slot}` : 'dist-test';
export const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
