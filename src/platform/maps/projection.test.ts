/*
 * Checks the flat projection on a 400 by 600 view at 1000 pixels a degree: placing points, reading
 * them back, dragging and choosing the grid step.
 */
import { dragged, fromPixels, gridStep, toPixels, type FlatView } from './projection';

const view: FlatView = { center: { latitude: 30, longitude: 31 }, scale: 1000, width: 400, height: 600 };

it('puts the centre in the middle, north up, and reads a pixel back to its point', () => {
  expect(toPixels(view, view.center)).toEqual({ x: 200, y: 300 });
  // 0.1 degrees north is 100 pixels up from the middle at 300.
  expect(toPixels(view, { latitude: 30.1, longitude: 31 }).y).toBeCloseTo(200);
  const point = fromPixels(view, 350, 120);
  const back = toPixels(view, point);
  expect(back.x).toBeCloseTo(350);
  expect(back.y).toBeCloseTo(120);
});

it('moves the ground with the finger', () => {
  // Dragging to the right and down brings what lay to the west and north into the middle.
  const centre = dragged(view, 50, 50);
  expect(centre.longitude).toBeLessThan(31);
  expect(centre.latitude).toBeGreaterThan(30);
});

// At 1000, 64 pixels are 0.064 degrees; 0.05 is too small, so the step becomes 0.1.
it.each([
  [4000, 0.02],
  [1000, 0.1],
  [64000, 0.001],
])('at %i pixels a degree draws lines every %s degrees', (scale, step) => {
  expect(gridStep(scale)).toBeCloseTo(step);
});
