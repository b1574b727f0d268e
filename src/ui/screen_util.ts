// Sizes in design units of the 640 × 1136 design, scaled to the screen.
const DESIGN_WIDTH = 640;
const DESIGN_HEIGHT = 1136;

let scaleW = 1;
let scaleH = 1;

function current(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: window.innerWidth, height: window.innerHeight };
}

export const ScreenUtil = {
  /** Takes the screen size now; the splash screen calls it whenever it is built. */
  init(size: { width: number; height: number } = current()): void {
    scaleW = size.width / DESIGN_WIDTH;
    scaleH = size.height / DESIGN_HEIGHT;
  },
  /** A width in pixels. */
  w: (units: number): number => units * scaleW,
  /** A height in pixels. */
  h: (units: number): number => units * scaleH,
  /** A font size or corner radius: the smaller factor. */
  sp: (units: number): number => units * Math.min(scaleW, scaleH),
};

ScreenUtil.init();
