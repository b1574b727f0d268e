// Sizes in design units of the 640 × 1136 design, scaled to the screen.
const DESIGN_WIDTH = 640;
const DESIGN_HEIGHT = 1136;

let factorW = 1;
let factorH = 1;

function current(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Takes the screen size now (the splash screen calls it whenever it is built) and sets the design
 * units on the root element for every stylesheet: "--u" one width unit, "--uh" one height unit,
 * "--f" one unit of type, in pixels.
 */
export function initScreenScale(size: { width: number; height: number } = current()): void {
  factorW = size.width / DESIGN_WIDTH;
  factorH = size.height / DESIGN_HEIGHT;
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  root.setProperty('--u', `${scaleWidth(1)}px`);
  root.setProperty('--uh', `${scaleHeight(1)}px`);
  root.setProperty('--f', `${scaleFont(1)}px`);
}

let watching = false;

/** Follows the screen size from now on (a rotation, a resized window). */
export function watchScreenScale(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('resize', () => initScreenScale());
}

/** A width in pixels. */
export const scaleWidth = (units: number): number => units * factorW;

/** A height in pixels. */
export const scaleHeight = (units: number): number => units * factorH;

/** A font size or corner radius: the smaller factor. */
export const scaleFont = (units: number): number => units * Math.min(factorW, factorH);

initScreenScale();
