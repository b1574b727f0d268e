import { useEffect, type RefObject } from 'react';

// index.html paints the built-in advertisement before any script has run; these keep it in step.
const BOOT_SPLASH_ID = 'qelt-boot-splash';
// Read by index.html before the preferences are loaded (on a device they are not readable from there).
const STORED_HINT_KEY = 'qelt.splashAdvertisementStored';

/** Tells the next start's page whether the splash will show a stored advertisement instead. */
export function rememberStoredAdvertisement(stored: boolean): void {
  try {
    if (stored) localStorage.setItem(STORED_HINT_KEY, '1');
    else localStorage.removeItem(STORED_HINT_KEY);
  } catch {
    // no storage: the next start paints the built-in copy, and the splash replaces it
  }
}

// Splash screens mounted now; a remount in development (strict mode) is not a leaving.
let mountedSplashes = 0;

/** Whether the splash screen's picture is drawn now: decoded, on a page the router has made visible. */
function drawn(image: HTMLImageElement): boolean {
  const page = image.closest('.ion-page');
  return (
    image.complete &&
    image.naturalWidth > 0 &&
    page !== null &&
    !page.classList.contains('ion-page-invisible') &&
    getComputedStyle(page).opacity === '1'
  );
}

/**
 * Removes the page's own copy once the splash screen has painted its image under it, so the hand-over
 * shows neither a blank nor a moved frame. A stored advertisement is another picture: the copy then
 * goes once the screen is shown.
 */
export function useBootSplashHandOver(image: RefObject<HTMLImageElement | null>, cached: boolean): void {
  useEffect(() => {
    rememberStoredAdvertisement(cached);
    mountedSplashes++;
    const boot = document.getElementById(BOOT_SPLASH_ID);
    let frame = 0;
    if (boot) {
      // Looked at every frame until drawn; the copy goes in the frame after, over a painted picture.
      const look = () => {
        const shown = image.current;
        if (cached || !shown || drawn(shown)) frame = requestAnimationFrame(() => boot.remove());
        else frame = requestAnimationFrame(look);
      };
      frame = requestAnimationFrame(look);
    }
    return () => {
      cancelAnimationFrame(frame);
      mountedSplashes--;
      // Leaving before the hand-over: nothing of the splash may stay over the next screen.
      setTimeout(() => {
        if (mountedSplashes === 0) boot?.remove();
      }, 0);
    };
  }, [image, cached]);
}
