/** Zoom of the report viewer: 1 is every page fitted to the width. */
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;
/** One tap on "+" or "−" multiplies or divides by this. */
export const ZOOM_STEP = 1.25;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return 1;
  // Snap to the fitted width when a step lands next to it, so "−" after "+" comes back exactly.
  if (Math.abs(zoom - 1) < 0.02) return 1;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

export function zoomIn(zoom: number): number {
  return clampZoom(zoom * ZOOM_STEP);
}

export function zoomOut(zoom: number): number {
  return clampZoom(zoom / ZOOM_STEP);
}

export function zoomLabel(zoom: number): string {
  return `${Math.round(zoom * 100)}%`;
}

export interface Point {
  x: number;
  y: number;
}

/** Distance between two touches. */
export function spread(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * The scroll offsets that keep the content point under `anchor` (a point of the visible area)
 * in place when the content grows by `ratio`.
 */
export function anchoredScroll(scroll: Point, anchor: Point, ratio: number): Point {
  return {
    x: Math.max(0, (scroll.x + anchor.x) * ratio - anchor.x),
    y: Math.max(0, (scroll.y + anchor.y) * ratio - anchor.y),
  };
}

/**
 * Device pixels per CSS pixel for a page's canvas: the screen's ratio, lowered for very large
 * pages so that one canvas stays within `maxPixels`.
 */
export function outputScale(
  cssWidth: number,
  cssHeight: number,
  deviceRatio: number,
  maxPixels: number,
): number {
  const ratio = deviceRatio > 0 ? deviceRatio : 1;
  const area = cssWidth * cssHeight;
  if (area <= 0) return ratio;
  return Math.min(ratio, Math.sqrt(maxPixels / area));
}
