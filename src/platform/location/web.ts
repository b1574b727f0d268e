import { WebPlugin, type PermissionState } from '@capacitor/core';
import type {
  AndroidLocationOptions,
  IosLocationOptions,
  LocationError,
  LocationFix,
  LocationPlugin,
  StartLocationOptions,
} from './index';

export const NO_PERMISSION: LocationError = { code: 12, message: '定位权限被拒绝' };
export const NO_FIX: LocationError = { code: 63, message: '无法获取位置' };

/**
 * The browser's location service: it locates nowhere by itself, but answers with the fix a test (or a
 * developer) has set, in BD-09, after a short delay as a real service would.
 */
export class LocationWeb extends WebPlugin implements LocationPlugin {
  /** What the app asked of the service, in order: method names. */
  readonly received: string[] = [];
  options: { android: AndroidLocationOptions; ios: IosLocationOptions } | null = null;
  privacyAgreed = false;

  private permission: PermissionState = 'prompt';
  private answer: PermissionState = 'granted';
  private fix: LocationFix | null = null;
  private delayMs = 30;
  private running: 'single' | 'continuous' | null = null;

  // ---- test controls ----

  /** The fix the next start delivers; null for none (the start then reports an error). */
  setFix(fix: LocationFix | null): void {
    this.fix = fix ? { ...fix } : null;
  }

  /** The permission state now, and what the user answers when asked. */
  setPermission(state: PermissionState, answer: PermissionState = state): void {
    this.permission = state;
    this.answer = answer;
  }

  setDelay(ms: number): void {
    this.delayMs = Math.max(0, ms);
  }

  /** Delivers one more fix while continuous updates run (a moving device); false when none run. */
  pushFix(fix: LocationFix): boolean {
    if (this.running !== 'continuous') return false;
    this.notifyListeners('locationFix', { ...fix });
    return true;
  }

  get isRunning(): boolean {
    return this.running !== null;
  }

  reset(): void {
    this.received.length = 0;
    this.options = null;
    this.privacyAgreed = false;
    this.permission = 'prompt';
    this.answer = 'granted';
    this.fix = null;
    this.delayMs = 30;
    this.running = null;
    void this.removeAllListeners();
  }

  // ---- the service ----

  async checkPermissions(): Promise<{ location: PermissionState }> {
    this.received.push('checkPermissions');
    return { location: this.permission };
  }

  async requestPermissions(): Promise<{ location: PermissionState }> {
    this.received.push('requestPermissions');
    if (this.permission !== 'granted') this.permission = this.answer;
    return { location: this.permission };
  }

  async setAgreePrivacy(options: { agree: boolean }): Promise<void> {
    this.received.push('setAgreePrivacy');
    this.privacyAgreed = options.agree === true;
  }

  async setApiKey(options: { key: string }): Promise<void> {
    this.received.push('setApiKey');
    const result = options.key ? 'key accepted' : 'no key';
    setTimeout(() => this.notifyListeners('authResult', { result }), 0);
  }

  async setOptions(options: { android: AndroidLocationOptions; ios: IosLocationOptions }): Promise<void> {
    this.received.push('setOptions');
    this.options = options;
  }

  async startLocation(options: StartLocationOptions): Promise<{ started: boolean }> {
    this.received.push(`startLocation:${options.mode}`);
    if (!this.privacyAgreed) return { started: false };
    const mode = options.mode === 'single' ? 'single' : 'continuous';
    this.running = mode;
    setTimeout(() => this.deliver(mode), this.delayMs);
    return { started: true };
  }

  async stopLocation(): Promise<void> {
    this.received.push('stopLocation');
    this.running = null;
  }

  private deliver(mode: 'single' | 'continuous'): void {
    if (this.running !== mode) return;
    if (mode === 'single') this.running = null;
    if (this.permission !== 'granted') this.notifyListeners('locationError', NO_PERMISSION);
    else if (this.fix) this.notifyListeners('locationFix', { ...this.fix });
    else this.notifyListeners('locationError', NO_FIX);
  }
}

export const locationWeb = new LocationWeb();
