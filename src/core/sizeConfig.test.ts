/*
 * Checks that SizeConfig takes the short side as width in either orientation, and that each
 * multiplier is a hundredth of its side.
 */
import { SizeConfig } from './sizeConfig';

describe('SizeConfig', () => {
  it.each([
    ['portrait', 360, 690],
    ['landscape', 690, 360],
  ])('a 360 x 690 phone in %s gives 3.6 and 6.9', (_, width, height) => {
    SizeConfig.init(width, height);
    expect(SizeConfig.widthScreenSize).toBe(360);
    expect(SizeConfig.heightScreenSize).toBe(690);
    expect(SizeConfig.widthMultiplier).toBeCloseTo(3.6);
    expect(SizeConfig.heightMultiplier).toBeCloseTo(6.9);
  });
});
