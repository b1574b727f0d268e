// The browser's map: no tiles can be fetched, so it draws a plain grid that pans and zooms like a map,
// with the markers placed on it, a scale bar, and the region-change and tap reports of the real SDK.
import './surface.css';
import type { MapMarker, MapOptions, MapPoint, MapStatus, MarkerData, RegionChangeReason } from './index';
import { assetUrl, drawPin, ICON_PX, icon, markerBox, sprite } from './marker_icons';
import { fromScreen, metresPerPixel, project, toScreen, unproject } from './projection';

export interface SurfaceEvents {
  markerTap(markerId: string, data: MarkerData): void;
  regionWillChange(status: MapStatus, reason: RegionChangeReason): void;
  regionDidChange(status: MapStatus, reason: RegionChangeReason): void;
}

const TAP_SLOP_PX = 6;
const DOUBLE_TAP_MS = 300;
const WHEEL_SETTLE_MS = 250;
const GRID_PX = 64;

interface Placed {
  marker: MapMarker;
  /** Its tap target, for assistive technology and the keyboard; null until built. */
  el: HTMLElement | null;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Beyond this many changed boxes the whole canvas is drawn again.
const MOST_BOXES = 40;
// Room around a marker's box for the pin's shadow and for rounding to device pixels.
const BOX_MARGIN = 4;

const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

interface Pointer {
  x: number;
  y: number;
}

const ease = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function niceLength(maxM: number): number {
  const pow = 10 ** Math.floor(Math.log10(maxM));
  for (const f of [5, 2, 1]) if (f * pow <= maxM) return f * pow;
  return pow;
}

function lengthText(m: number): string {
  return m >= 1000 ? `${m / 1000} 公里` : `${m} 米`;
}

// Tap targets are built after the markers are drawn, this many a frame, so a map of hundreds of markers
// shows them all in its next frame.
const TARGETS_A_FRAME = 25;

export class MapSurface {
  private readonly root = document.createElement('div');
  private readonly markerLayer = document.createElement('div');
  // Every marker is drawn in this one canvas; the buttons over it only take taps and focus.
  private readonly canvas = document.createElement('canvas');
  private readonly unbuilt = new Set<string>();
  private paintFrame = 0;
  private buildFrame = 0;
  private buildTimer: ReturnType<typeof setTimeout> | undefined;
  private paints = 0;
  // What the next paint must draw again: a few boxes where markers came, went or moved, or all.
  private dirty: Box[] | 'all' = 'all';
  private readonly scaleBar = document.createElement('div');
  private readonly placed = new Map<string, Placed>();
  private readonly resize = new ResizeObserver(() => {
    this.measure();
    this.draw();
  });
  private readonly pointers = new Map<number, Pointer>();

  private center: MapPoint;
  private zoom: number;
  // Kept from the last resize, so placing markers never reads the layout.
  private width = 0;
  private height = 0;
  private moving: RegionChangeReason | null = null;
  private animation = 0;
  private wheelTimer: ReturnType<typeof setTimeout> | undefined;
  private drag: { start: Pointer; center: MapPoint; moved: boolean; markerId: string | null } | null = null;
  private pinch: { distance: number; zoom: number } | null = null;
  private lastTap: { at: number; x: number; y: number } | null = null;

  constructor(
    host: HTMLElement,
    private readonly options: MapOptions,
    private readonly events: SurfaceEvents,
  ) {
    this.center = { ...options.center };
    this.zoom = this.clampZoom(options.zoomLevel);
    this.root.className = 'qelt-map';
    this.root.setAttribute('role', 'application');
    this.root.setAttribute('aria-label', '地图');
    this.markerLayer.className = 'qelt-map-markers';
    this.canvas.className = 'qelt-map-canvas';
    this.markerLayer.append(this.canvas);
    this.scaleBar.className = 'qelt-map-scale';
    const caption = document.createElement('div');
    caption.className = `qelt-map-caption qelt-map-caption-${options.logoPosition ?? 'leftBottom'}`;
    caption.textContent = '示意地图';
    this.root.append(this.markerLayer, caption);
    if (options.showMapScaleBar !== false) this.root.append(this.scaleBar);
    if (options.showZoomControl) this.root.append(this.zoomControl());
    host.append(this.root);
    this.root.addEventListener('pointerdown', this.onPointerDown);
    this.root.addEventListener('pointermove', this.onPointerMove);
    this.root.addEventListener('pointerup', this.onPointerUp);
    this.root.addEventListener('pointercancel', this.onPointerUp);
    this.root.addEventListener('wheel', this.onWheel, { passive: false });
    this.root.addEventListener('click', this.onKeyboardClick);
    this.resize.observe(host);
    this.measure();
    this.draw();
  }

  status(): MapStatus {
    return { center: { ...this.center }, zoom: this.zoom };
  }

  markerIds(): string[] {
    return [...this.placed.keys()];
  }

  /** The markers as they stand now, moved ones at their new point. */
  markers(): MapMarker[] {
    return [...this.placed.values()].map(({ marker }) => ({ ...marker, point: { ...marker.point } }));
  }

  destroy(): void {
    cancelAnimationFrame(this.animation);
    cancelAnimationFrame(this.paintFrame);
    cancelAnimationFrame(this.buildFrame);
    clearTimeout(this.buildTimer);
    clearTimeout(this.wheelTimer);
    this.resize.disconnect();
    this.root.remove();
  }

  addMarkers(markers: MapMarker[]): void {
    for (const marker of markers) {
      const old = this.placed.get(marker.id);
      old?.el?.remove();
      if (old) this.markDirty(old.marker);
      // A replaced marker is drawn on top, as a new one is.
      this.placed.delete(marker.id);
      this.placed.set(marker.id, { marker, el: null });
      this.unbuilt.add(marker.id);
      if (marker.icon) icon(assetUrl(marker.icon), this.onIconSettled);
      this.markDirty(marker);
    }
    this.queuePaint();
  }

  removeMarkers(ids: string[]): void {
    for (const id of ids) {
      const old = this.placed.get(id);
      if (!old) continue;
      old.el?.remove();
      this.markDirty(old.marker);
      this.placed.delete(id);
      this.unbuilt.delete(id);
    }
    this.queuePaint();
  }

  moveMarker(id: string, point: MapPoint): void {
    const placed = this.placed.get(id);
    if (!placed) return;
    this.markDirty(placed.marker);
    placed.marker = { ...placed.marker, point: { ...point } };
    this.markDirty(placed.marker);
    if (placed.el) this.position(placed.marker, placed.el);
    this.queuePaint();
  }

  setCenter(point: MapPoint, animateMs: number): void {
    this.animateTo(point, this.zoom, animateMs, 'api');
  }

  setZoom(zoom: number): void {
    this.animateTo(this.center, this.clampZoom(zoom), 300, 'api');
  }

  // ---- drawing ----

  private get size(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  private measure(): void {
    this.width = this.root.clientWidth;
    this.height = this.root.clientHeight;
  }

  private draw(): void {
    const { width, height } = this.size;
    const c = project(this.center, this.zoom);
    const grid = GRID_PX * 2 ** (this.zoom - Math.floor(this.zoom));
    const offX = (((width / 2 - c.x) % grid) + grid) % grid;
    const offY = (((height / 2 - c.y) % grid) + grid) % grid;
    this.root.style.backgroundSize = `${grid}px ${grid}px, ${grid}px ${grid}px, ${grid / 4}px ${grid / 4}px, ${grid / 4}px ${grid / 4}px`;
    this.root.style.backgroundPosition = `${offX}px ${offY}px, ${offX}px ${offY}px, ${offX}px ${offY}px, ${offX}px ${offY}px`;
    for (const { marker, el } of this.placed.values()) if (el) this.position(marker, el);
    this.dirty = 'all';
    this.paint();
    this.drawScale();
  }

  private queuePaint(): void {
    if (this.paintFrame) return;
    this.paintFrame = requestAnimationFrame(() => {
      this.paintFrame = 0;
      this.paint();
    });
  }

  private readonly onIconSettled = (): void => {
    // The icon's shape is known now: the targets waiting for it take their size, the canvas its picture.
    for (const { marker, el } of this.placed.values()) if (el) this.sizeTarget(marker, el);
    this.dirty = 'all';
    this.queuePaint();
  };

  /** Where a marker covers the view now, with room for its shadow. */
  private boxOf(marker: MapMarker): Box {
    const p = toScreen(marker.point, this.center, this.zoom, this.width, this.height);
    const { width, height } = markerBox(marker);
    return {
      x: p.x - width / 2 - BOX_MARGIN,
      y: p.y - height - BOX_MARGIN,
      width: width + 2 * BOX_MARGIN,
      height: height + 2 * BOX_MARGIN,
    };
  }

  private markDirty(marker: MapMarker): void {
    if (this.dirty === 'all') return;
    if (this.dirty.length >= MOST_BOXES) this.dirty = 'all';
    else this.dirty.push(this.boxOf(marker));
  }

  /**
   * Draws the markers in placing order, the last on top: all of them after the view moved, else only
   * within the boxes that changed. Then the tap targets follow.
   */
  private paint(): void {
    cancelAnimationFrame(this.paintFrame);
    this.paintFrame = 0;
    // Two device pixels a CSS pixel at most: sharp enough for a stand-in, and half the pixels to fill
    // on the densest phones.
    const ratio = Math.min(window.devicePixelRatio || 1, 2);
    const w = Math.max(1, Math.round(this.width * ratio));
    const h = Math.max(1, Math.round(this.height * ratio));
    if (this.canvas.width !== w || this.canvas.height !== h) {
      this.canvas.width = w;
      this.canvas.height = h;
      this.dirty = 'all';
    }
    const dirty = this.dirty;
    this.dirty = [];
    const ctx = this.canvas.getContext('2d');
    if (ctx && dirty !== 'all' && dirty.length > 0) {
      ctx.save();
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.beginPath();
      for (const b of dirty) ctx.rect(b.x, b.y, b.width, b.height);
      ctx.clip();
      for (const b of dirty) ctx.clearRect(b.x, b.y, b.width, b.height);
      for (const { marker } of this.placed.values()) {
        const box = this.boxOf(marker);
        if (dirty.some((b) => overlaps(b, box))) this.paintMarker(ctx, marker, ratio);
      }
      ctx.restore();
    } else if (ctx && dirty === 'all') {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, this.width, this.height);
      for (const { marker } of this.placed.values()) this.paintMarker(ctx, marker, ratio);
    }
    this.canvas.dataset.painted = String(++this.paints);
    // A few targets come with the frame that draws their markers; many follow it, a batch a frame.
    if (this.unbuilt.size > TARGETS_A_FRAME) this.queueBuild();
    else if (this.unbuilt.size > 0) this.buildTargets();
  }

  private paintMarker(ctx: CanvasRenderingContext2D, marker: MapMarker, ratio: number): void {
    const p = toScreen(marker.point, this.center, this.zoom, this.width, this.height);
    const { width, height } = markerBox(marker);
    // Far off the view: nothing to draw.
    if (p.x + width < 0 || p.x - width > this.width || p.y - height > this.height || p.y + height < 0) return;
    const sx = marker.scaleX ?? 1;
    const sy = marker.scaleY ?? 1;
    if (!marker.icon) return drawPin(ctx, p.x, p.y, sx, sy);
    const found = icon(assetUrl(marker.icon));
    if (found.state === 'broken') drawPin(ctx, p.x, p.y, sx, sy);
    // A loading icon is drawn once it has arrived.
    else if (found.state === 'ready') {
      const picture = sprite(found, width, height, ratio);
      if (!picture) return;
      // Whole device pixels, unscaled: a plain copy.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(picture, Math.round((p.x - width / 2) * ratio), Math.round((p.y - height) * ratio));
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    }
  }

  // After the frame that shows the markers: one batch of targets a frame.
  private queueBuild(): void {
    if (this.buildFrame || this.buildTimer !== undefined) return;
    this.buildFrame = requestAnimationFrame(() => {
      this.buildFrame = 0;
      this.buildTimer = setTimeout(() => {
        this.buildTimer = undefined;
        this.buildTargets();
      }, 0);
    });
  }

  private buildTargets(): void {
    const batch = document.createDocumentFragment();
    let n = 0;
    for (const id of this.unbuilt) {
      if (n++ === TARGETS_A_FRAME) break;
      this.unbuilt.delete(id);
      const placed = this.placed.get(id);
      if (!placed) continue;
      placed.el = this.markerElement(placed.marker);
      this.position(placed.marker, placed.el);
      batch.append(placed.el);
    }
    this.markerLayer.append(batch);
    if (this.unbuilt.size > 0) this.queueBuild();
  }

  /** The marker under a point of the map, the one drawn on top first. */
  private markerAt(at: Pointer): string | null {
    const list = [...this.placed.values()];
    for (let i = list.length - 1; i >= 0; i--) {
      const { marker } = list[i]!;
      const p = toScreen(marker.point, this.center, this.zoom, this.width, this.height);
      const { width, height } = markerBox(marker);
      if (Math.abs(at.x - p.x) <= width / 2 && at.y <= p.y && at.y >= p.y - height) return marker.id;
    }
    return null;
  }

  // A transform moves a marker without laying the map out again, on every frame of a pan too.
  private position(marker: MapMarker, el: HTMLElement): void {
    const p = toScreen(marker.point, this.center, this.zoom, this.width, this.height);
    el.style.transform = `translate(${p.x}px, ${p.y}px) translate(-50%, -100%) scale(${marker.scaleX ?? 1}, ${marker.scaleY ?? 1})`;
  }

  private sizeTarget(marker: MapMarker, el: HTMLElement): void {
    const img = el.querySelector('img');
    if (!img || !marker.icon) return;
    const { width } = markerBox(marker);
    img.style.width = `${width / (marker.scaleX ?? 1)}px`;
  }

  private drawScale(): void {
    const mpp = metresPerPixel(this.center.latitude, this.zoom);
    const metres = niceLength(mpp * 80);
    this.scaleBar.style.width = `${Math.round(metres / mpp)}px`;
    this.scaleBar.textContent = lengthText(metres);
  }

  // A transparent button over the drawn marker, of the same size: the canvas shows the icon.
  private markerElement(marker: MapMarker): HTMLElement {
    const el = document.createElement('button');
    el.type = 'button';
    el.className = 'qelt-map-marker';
    el.dataset.markerId = marker.id;
    el.setAttribute('aria-label', marker.title ?? '标记');
    const found = marker.icon ? icon(assetUrl(marker.icon)) : null;
    if (found && found.state !== 'broken') {
      const img = document.createElement('img');
      img.alt = '';
      img.draggable = false;
      img.style.width = `${ICON_PX * found.ratio}px`;
      img.addEventListener(
        'error',
        () => {
          el.replaceChildren();
          el.classList.add('qelt-map-pin');
        },
        { once: true },
      );
      img.src = found.image.src;
      el.append(img);
    } else {
      el.classList.add('qelt-map-pin');
    }
    return el;
  }

  private zoomControl(): HTMLElement {
    const box = document.createElement('div');
    box.className = 'qelt-map-zoom';
    for (const [label, step] of [
      ['+', 1],
      ['−', -1],
    ] as const) {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.setAttribute('aria-label', step > 0 ? '放大' : '缩小');
      b.addEventListener('pointerdown', (e) => e.stopPropagation());
      b.addEventListener('click', () =>
        this.animateTo(this.center, this.clampZoom(this.zoom + step), 250, 'gesture'),
      );
      box.append(b);
    }
    return box;
  }

  // ---- movement ----

  private clampZoom(zoom: number): number {
    const min = this.options.minZoomLevel ?? 3;
    const max = this.options.maxZoomLevel ?? 21;
    return Math.max(min, Math.min(max, Number.isFinite(zoom) ? zoom : min));
  }

  private beginMove(reason: RegionChangeReason): void {
    if (this.moving) return;
    this.moving = reason;
    this.events.regionWillChange(this.status(), reason);
  }

  private endMove(): void {
    const reason = this.moving;
    if (!reason) return;
    this.moving = null;
    this.events.regionDidChange(this.status(), reason);
  }

  private stopAnimation(): void {
    if (!this.animation) return;
    cancelAnimationFrame(this.animation);
    this.animation = 0;
    this.endMove();
  }

  private animateTo(center: MapPoint, zoom: number, ms: number, reason: RegionChangeReason): void {
    this.stopAnimation();
    this.beginMove(reason);
    if (!(ms > 0)) {
      this.center = { ...center };
      this.zoom = zoom;
      this.draw();
      this.endMove();
      return;
    }
    const from = { center: this.center, zoom: this.zoom };
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      const k = ease(t);
      this.zoom = from.zoom + (zoom - from.zoom) * k;
      // Interpolate on the projected plane so the path is straight on screen.
      const a = project(from.center, this.zoom);
      const b = project(center, this.zoom);
      this.center = unproject({ x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k }, this.zoom);
      this.draw();
      if (t < 1) {
        this.animation = requestAnimationFrame(step);
      } else {
        this.animation = 0;
        this.center = { ...center };
        this.endMove();
      }
    };
    this.animation = requestAnimationFrame(step);
  }

  private get gestures(): boolean {
    return this.options.gesturesEnabled !== false;
  }

  private local(e: PointerEvent | WheelEvent | MouseEvent): Pointer {
    const r = this.root.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  }

  private readonly onPointerDown = (e: PointerEvent): void => {
    if (!this.gestures) return;
    this.root.setPointerCapture?.(e.pointerId);
    this.pointers.set(e.pointerId, this.local(e));
    this.stopAnimation();
    if (this.pointers.size === 1) {
      const target = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-marker-id]') : null;
      const at = this.local(e);
      this.drag = {
        start: at,
        center: this.center,
        moved: false,
        // A marker whose target is not built yet is found where it is drawn.
        markerId: target?.dataset.markerId ?? this.markerAt(at),
      };
    } else if (this.pointers.size === 2 && this.options.zoomEnabled !== false) {
      const [a, b] = [...this.pointers.values()];
      this.pinch = { distance: Math.hypot(a.x - b.x, a.y - b.y) || 1, zoom: this.zoom };
      // A pinch is never a tap, and the finger left behind does not pan.
      this.drag = null;
    }
  };

  private readonly onPointerMove = (e: PointerEvent): void => {
    if (!this.pointers.has(e.pointerId)) return;
    const p = this.local(e);
    this.pointers.set(e.pointerId, p);
    const { width, height } = this.size;
    if (this.pinch && this.pointers.size >= 2) {
      const [a, b] = [...this.pointers.values()];
      const zoom = this.clampZoom(
        this.pinch.zoom + Math.log2(Math.hypot(a.x - b.x, a.y - b.y) / this.pinch.distance),
      );
      this.beginMove('gesture');
      this.zoom = zoom;
      this.draw();
      return;
    }
    const drag = this.drag;
    if (!drag || this.options.scrollEnabled === false) return;
    const dx = p.x - drag.start.x;
    const dy = p.y - drag.start.y;
    if (!drag.moved && Math.hypot(dx, dy) < TAP_SLOP_PX) return;
    drag.moved = true;
    this.beginMove('gesture');
    this.center = fromScreen(
      { x: width / 2 - dx, y: height / 2 - dy },
      drag.center,
      this.zoom,
      width,
      height,
    );
    this.draw();
  };

  private readonly onPointerUp = (e: PointerEvent): void => {
    if (!this.pointers.delete(e.pointerId)) return;
    if (this.pointers.size > 0) return;
    const drag = this.drag;
    this.drag = null;
    this.pinch = null;
    if (this.moving === 'gesture') {
      this.endMove();
      return;
    }
    if (drag && !drag.moved && e.type === 'pointerup') this.tap(drag.markerId, this.local(e));
  };

  private tap(markerId: string | null, at: Pointer): void {
    if (markerId !== null) {
      this.lastTap = null;
      this.emitTap(markerId);
      return;
    }
    const now = performance.now();
    const last = this.lastTap;
    this.lastTap = { at: now, ...at };
    if (!last || now - last.at > DOUBLE_TAP_MS || Math.hypot(at.x - last.x, at.y - last.y) > 30) return;
    this.lastTap = null;
    if (this.options.zoomEnabledWithDoubleClick === false || this.options.zoomEnabled === false) return;
    const { width, height } = this.size;
    const target =
      this.options.changeCenterWithDoubleTouchPointEnabled === false
        ? this.center
        : fromScreen(at, this.center, this.zoom, width, height);
    this.animateTo(target, this.clampZoom(this.zoom + 1), 250, 'gesture');
  }

  private emitTap(markerId: string): void {
    const placed = this.placed.get(markerId);
    if (placed) this.events.markerTap(markerId, placed.marker.data ?? {});
  }

  // Keyboard activation of a marker (pointer taps are handled above).
  private readonly onKeyboardClick = (e: MouseEvent): void => {
    if (e.detail !== 0 || !(e.target instanceof Element)) return;
    const id = e.target.closest<HTMLElement>('[data-marker-id]')?.dataset.markerId;
    if (id) this.emitTap(id);
  };

  private readonly onWheel = (e: WheelEvent): void => {
    e.preventDefault();
    if (!this.gestures || this.options.zoomEnabled === false || e.deltaY === 0) return;
    this.stopAnimation();
    this.beginMove('gesture');
    const zoom = this.clampZoom(this.zoom + (e.deltaY < 0 ? 0.5 : -0.5));
    if (this.options.changeWithTouchPointCenterEnabled) {
      // Keep the point under the cursor where it is.
      const { width, height } = this.size;
      const at = this.local(e);
      const anchor = fromScreen(at, this.center, this.zoom, width, height);
      const a = project(anchor, zoom);
      this.center = unproject({ x: a.x - at.x + width / 2, y: a.y - at.y + height / 2 }, zoom);
    }
    this.zoom = zoom;
    this.draw();
    clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => this.endMove(), WHEEL_SETTLE_MS);
  };
}
