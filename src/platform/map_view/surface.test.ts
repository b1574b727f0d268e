// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapMarker } from './index';
import { MapSurface } from './surface';

// jsdom lays nothing out: the map reports the size of a phone's map area.
class FixedSize {
  constructor(private readonly call: () => void) {}
  observe(): void {
    this.call();
  }
  disconnect(): void {}
}

const CENTER = { latitude: 36.84, longitude: 118.8 };

function mapOf(count: number) {
  const host = document.createElement('div');
  document.body.append(host);
  const taps: string[] = [];
  const surface = new MapSurface(
    host,
    { center: CENTER, zoomLevel: 12 },
    {
      markerTap: (id) => taps.push(id),
      regionWillChange: () => undefined,
      regionDidChange: () => undefined,
    },
  );
  // Pins (no icon) in a column to the east, the last one on the centre.
  const markers: MapMarker[] = Array.from({ length: count }, (_, i) => ({
    id: `m${i}`,
    point: i === count - 1 ? CENTER : { latitude: CENTER.latitude + i * 0.001, longitude: 118.9 },
  }));
  surface.addMarkers(markers);
  const root = host.querySelector<HTMLElement>('.qelt-map')!;
  const targets = () => root.querySelectorAll('.qelt-map-marker').length;
  /** A finger down and up at a point of the map, (180, 320) being its centre. */
  const tap = (x: number, y: number) => {
    for (const type of ['pointerdown', 'pointerup'])
      root.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }));
  };
  return { surface, taps, targets, tap };
}

describe('the map stand-in with hundreds of markers', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    vi.stubGlobal('ResizeObserver', FixedSize);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('a few markers have their buttons with the frame that draws them', () => {
    const { targets } = mapOf(3);
    vi.advanceTimersByTime(16);
    expect(targets()).toBe(3);
  });

  it('a tap where a marker is drawn reaches it before its button is in; beside it, nothing', () => {
    const { taps, targets, tap } = mapOf(300);
    expect(targets()).toBe(0);
    // The pin's drop stands above its point.
    tap(180, 310);
    expect(taps).toEqual(['m299']);
    tap(100, 100);
    expect(taps).toEqual(['m299']);
  });

  it('builds every button, a batch a frame after the one that draws the markers, and none of a removed one', () => {
    const { surface, targets } = mapOf(300);
    surface.removeMarkers(['m5']);
    // The frame that draws them, then a batch after each next one.
    vi.advanceTimersByTime(16);
    expect(targets()).toBe(0);
    vi.advanceTimersByTime(40);
    const first = targets();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(299);
    vi.advanceTimersByTime(2000);
    expect(targets()).toBe(299);
    expect(document.querySelector('[data-marker-id=m5]')).toBeNull();
  });
});
