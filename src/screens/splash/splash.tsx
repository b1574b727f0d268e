import { useCallback, useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { apiAddress } from '../../api/address_config';
import { bareJson } from '../../api/bare_client';
import { readAdvertisementReply } from '../../api/records/advertisement';
import { CustomLocalCacheNetworkImage } from '../../ui/image/cache_image';
import { getPreference, setPreference } from '../../platform/preferences';
import { checkSessionAtStart } from '../../session/verify_token';
import { initScreenScale } from '../../ui/screen_scale';
import { rememberStoredAdvertisement, useBootSplashHandOver } from './boot_splash';
import { reopenStartAddress } from './start_address';
import './splash.css';
import { useMounted } from '../../navigation/use_latest';

const AD_KEY = 'loadImage';
const AD_TIMEOUT_MS = 2000;
const COUNTDOWN_FROM = 2;
export const BUILT_IN_ADVERTISEMENT = `${import.meta.env.BASE_URL}images/platform/advertise.png`;

/** What the image area shows: the stored advertisement from the disk cache, or the built-in one. */
export interface Advertisement {
  cached: boolean;
  url: string;
}

/** The advertisement check: only a preference read, so the first frame already shows the image. */
export function _judgeAdvertisement(): Advertisement {
  const stored = getPreference(AD_KEY);
  return typeof stored === 'string' && stored !== ''
    ? { cached: true, url: stored }
    : { cached: false, url: BUILT_IN_ADVERTISEMENT };
}

function loadPlainImage(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`advertisement image failed to load: ${url}`));
    image.src = url;
  });
}

/**
 * Fetches the next advertisement on a client of its own (no app headers, 2000 ms) and loads its
 * picture; once loaded its address is stored for the next start. Completes with that address, or
 * null when there is none or anything failed.
 */
export async function getNewAdvertiseImage(): Promise<string | null> {
  try {
    // The base URL ends in "/", so the address holds "//" here; the service expects it so.
    const reply = await bareJson(`${apiAddress.baseUrl}/mobile/login/getAdvertise`, {
      timeoutMs: AD_TIMEOUT_MS,
    });
    if (reply.status < 200 || reply.status > 299) throw new Error(`status ${reply.status}`);
    // Only the presence of "flag" counts, not its value.
    const { offered, path } = readAdvertisementReply(reply.body);
    if (!offered) return null;
    // Only a picture on the web is accepted; anything else would be fetched as a local resource.
    if (!/^https?:\/\//i.test(path)) {
      if (path !== '') console.log('advertisement address ignored: not http(s)');
      return null;
    }
    await loadPlainImage(path);
    setPreference(AD_KEY, path);
    return path;
  } catch (e) {
    console.log('next advertisement not fetched', e instanceof Error ? e.message : e);
    return null;
  }
}

// Lets the benchmark time the advertisement's first paint (Element Timing).
const timed = { elementtiming: 'splash-image' } as object;

// Fetched while the rest of the app starts, so the first frame of the splash can paint it at once.
if (typeof Image !== 'undefined') new Image().src = BUILT_IN_ADVERTISEMENT;

/** Route "/": the advertisement with a skip countdown, then the session check. */
export function SplashPage() {
  initScreenScale();
  const [ad] = useState(_judgeAdvertisement);
  const [preload, setPreload] = useState<string | null>(null);
  const [count, setCount] = useState(COUNTDOWN_FROM);
  const left = useRef(false);
  const fetched = useRef(false);
  const mounted = useMounted();
  const timers = useRef<{ start?: ReturnType<typeof setTimeout>; tick?: ReturnType<typeof setInterval> }>({});
  const builtIn = useRef<HTMLImageElement>(null);
  useBootSplashHandOver(builtIn, ad.cached);

  const stopCountdown = useCallback(() => {
    clearTimeout(timers.current.start);
    clearInterval(timers.current.tick);
  }, []);

  const navigationPage = useCallback(() => {
    if (left.current) return;
    left.current = true;
    stopCountdown();
    performance.mark('splash-end');
    // The session check replaces the whole stack, which closes this screen; a screen whose address
    // the app was started at then opens if the check allows it.
    void checkSessionAtStart().then(reopenStartAddress);
  }, [stopCountdown]);

  useEffect(() => {
    if (!fetched.current) {
      fetched.current = true;
      // A fetch that ends after the screen closed still stores its address; only the preload is moot.
      void getNewAdvertiseImage().then((next) => {
        if (next) rememberStoredAdvertisement(true);
        if (next && mounted()) setPreload(next);
      });
    }
  }, [mounted]);

  useEffect(() => {
    if (left.current) return;
    let remaining = COUNTDOWN_FROM;
    timers.current.start = setTimeout(() => {
      timers.current.tick = setInterval(() => {
        remaining -= 1;
        if (remaining > 0) setCount(remaining);
        else navigationPage();
      }, 1000);
    }, 1000);
    return stopCountdown;
  }, [navigationPage, stopCountdown]);

  return (
    <IonPage className="plom-splash">
      {ad.cached ? (
        <CustomLocalCacheNetworkImage url={ad.url} className="plom-splash-image" {...timed} />
      ) : (
        <img ref={builtIn} src={ad.url} alt="" className="plom-splash-image" {...timed} />
      )}
      <button type="button" className="plom-splash-skip" onClick={navigationPage}>
        {`${count} 跳过`}
      </button>
      {preload ? (
        <CustomLocalCacheNetworkImage url={preload} width={1} height={1} className="plom-splash-preload" />
      ) : (
        <img src={BUILT_IN_ADVERTISEMENT} alt="" width={1} height={0} className="plom-splash-preload" />
      )}
    </IonPage>
  );
}
