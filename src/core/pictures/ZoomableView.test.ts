/*
 * Checks the arithmetic of pinching and dragging on plain numbers, with no view or gesture
 * involved.
 */
import { clampOffset, MAX_ZOOM, pinchScale } from './ZoomableView';

describe('pinch and drag', () => {
  it.each([
    ['fingers twice as far apart', 1, 100, 200, 2],
    ['fingers back together', 2, 200, 100, 1],
    ['a pinch past 16 times', 8, 100, 1000, MAX_ZOOM],
    ['a pinch below the picture\'s own size', 1, 200, 50, 1],
    ['no spread to start from', 3, 0, 50, 3],
  ])('zooms for %s', (_, start, from, to, expected) => {
    expect(pinchScale(start, from, to)).toBe(expected);
  });

  // At scale 2 the room each way is (2 - 1) * 360 / 2 = 180, so 500 stops at 180.
  it.each([
    ['not zoomed', 40, 1, 0],
    ['within the room zooming made', 90, 2, 90],
    ['past the picture\'s edge', 500, 2, 180],
    ['past the other edge', -500, 3, -360],
  ])('moves a picture 360 wide %s', (_, offset, scale, expected) => {
    expect(clampOffset(offset, scale, 360)).toBe(expected);
  });
});
