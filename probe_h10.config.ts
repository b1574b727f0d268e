/*
 * Runs the tests in `probe_h10` with the main configuration's settings and servers.
 */
import base from './playwright.config';
export default { ...base, testDir: 'probe_h10' };
