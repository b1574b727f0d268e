import type { DevicePlugin, DeviceRecord } from './index';

interface UserAgentHints {
  platform?: string;
  getHighEntropyValues?(
    hints: string[],
  ): Promise<{ platform?: string; platformVersion?: string; model?: string }>;
}

/**
 * What a browser can tell of the phone it runs on. Android: the release and the model, from the
 * client hints where the browser gives them, else from the user agent (a reduced one, "Android 10;
 * K", tells neither). iOS: the system's name and version and the model family. Anything else is
 * another platform with nothing to tell.
 */
export function browserDeviceRecord(
  userAgent: string,
  hints?: { platform?: string; platformVersion?: string; model?: string },
): DeviceRecord {
  const android = /Android ([\d.]+)(?:; ([^;)]+))?/.exec(userAgent);
  if (android || hints?.platform === 'Android') {
    const uaModel = android?.[2]?.replace(/ Build\/.*$/, '').trim();
    const reduced = uaModel === 'K';
    return {
      platform: 'android',
      record: compact({
        'version.release':
          hints?.platformVersion?.replace(/(\.0)+$/, '') || (reduced ? undefined : android?.[1]),
        model: hints?.model || (reduced ? undefined : uaModel),
      }),
    };
  }
  const ios = /\((iPhone|iPad|iPod)[^)]*? OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (ios) {
    const family = ios[1] === 'iPod' ? 'iPod touch' : ios[1];
    return {
      platform: 'ios',
      record: {
        systemName: ios[1] === 'iPad' ? 'iPadOS' : 'iOS',
        systemVersion: ios[2].replace(/_/g, '.'),
        model: family,
      },
    };
  }
  return { platform: 'other', record: {} };
}

const compact = (record: Record<string, string | undefined>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== ''));

/** The browser's device service; tests may set its answer or make it fail. */
export class DeviceWeb implements DevicePlugin {
  private answer: DeviceRecord | null = null;
  private failure: string | null = null;
  /** How many records were asked for. */
  asked = 0;

  /** The next answers: this record (null: what the browser tells). */
  setAnswer(answer: DeviceRecord | null): void {
    this.answer = answer;
  }

  /** Every call rejects with this message as a platform error (null: answers again). */
  setFailing(message: string | null): void {
    this.failure = message;
  }

  reset(): void {
    this.answer = null;
    this.failure = null;
    this.asked = 0;
  }

  async getDeviceRecord(): Promise<DeviceRecord> {
    this.asked++;
    if (this.failure !== null) throw new Error(this.failure);
    if (this.answer) return structuredClone(this.answer);
    const hints = (navigator as Navigator & { userAgentData?: UserAgentHints }).userAgentData;
    let high: Awaited<ReturnType<NonNullable<UserAgentHints['getHighEntropyValues']>>> | undefined;
    try {
      high = await hints?.getHighEntropyValues?.(['platformVersion', 'model']);
    } catch {
      high = undefined;
    }
    return browserDeviceRecord(navigator.userAgent, high && { platform: hints?.platform, ...high });
  }
}

export const deviceWeb = new DeviceWeb();
