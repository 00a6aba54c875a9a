import {
  MAX_ZOOM,
  MIN_ZOOM,
  anchoredScroll,
  clampZoom,
  outputScale,
  zoomIn,
  zoomLabel,
  zoomOut,
} from './zoom';

describe('report zoom', () => {
  it('steps in and out between its limits and back to the fitted width', () => {
    let zoom = 1;
    const seen: string[] = [];
    for (let i = 0; i < 10; i++) seen.push(zoomLabel((zoom = zoomIn(zoom))));
    expect(zoom).toBe(MAX_ZOOM);
    expect(seen.slice(0, 3)).toEqual(['125%', '156%', '195%']);
    for (let i = 0; i < 10; i++) zoom = zoomOut(zoom);
    expect(zoom).toBe(MIN_ZOOM);
    expect(zoomOut(zoomIn(1))).toBe(1);
    expect(zoomIn(zoomOut(1))).toBe(1);
  });

  it.each([
    [NaN, 1],
    [Infinity, 1],
    [0, MIN_ZOOM],
    [99, MAX_ZOOM],
    [1.01, 1],
    [1.5, 1.5],
  ])('clamps %s to %s', (input, expected) => {
    expect(clampZoom(input)).toBe(expected);
  });

  it('keeps the point under the fingers in place', () => {
    // Content point 300,500 sits at 100,200 of the view; doubled it is at 600,1000.
    expect(anchoredScroll({ x: 200, y: 300 }, { x: 100, y: 200 }, 2)).toEqual({ x: 500, y: 800 });
    expect(anchoredScroll({ x: 0, y: 0 }, { x: 100, y: 200 }, 0.5)).toEqual({ x: 0, y: 0 });
  });

  it('lowers the canvas resolution only for pages too large to draw sharp', () => {
    expect(outputScale(359, 508, 3, 16_777_216)).toBe(3);
    const big = outputScale(1436, 2031, 3, 16_777_216);
    expect(big).toBeLessThan(3);
    expect(1436 * big * 2031 * big).toBeLessThanOrEqual(16_777_216 * 1.0001);
    expect(outputScale(359, 508, 0, 16_777_216)).toBe(1);
  });
});
