/**
 * Screen metrics that every page sizes itself by, rewritten on every layout of the root. Width is always
 * the short side and height the long one, so turning the phone changes nothing.
 */
export class SizeConfig {
  private static _screenWidth = 0;
  private static _screenHeight = 0;
  private static _blockSizeWidth = 0;
  private static _blockSizeHeight = 0;

  static widthScreenSize = 0;
  static heightScreenSize = 0;
  /** One hundredth of the portrait width. */
  static widthMultiplier = 0;
  /** One hundredth of the portrait height; 0 until the first layout. */
  static heightMultiplier = 0;

  /** From the largest size the root may take. */
  static init(maxWidth: number, maxHeight: number): void {
    const portrait = maxHeight >= maxWidth;
    SizeConfig._screenWidth = portrait ? maxWidth : maxHeight;
    SizeConfig._screenHeight = portrait ? maxHeight : maxWidth;
    SizeConfig._blockSizeWidth = SizeConfig._screenWidth / 100;
    SizeConfig._blockSizeHeight = SizeConfig._screenHeight / 100;
    SizeConfig.widthScreenSize = SizeConfig._screenWidth;
    SizeConfig.heightScreenSize = SizeConfig._screenHeight;
    SizeConfig.widthMultiplier = SizeConfig._blockSizeWidth;
    SizeConfig.heightMultiplier = SizeConfig._blockSizeHeight;
  }
}

/** Sizes scaled against the design the pages were drawn for (360 x 690). */
export class ScreenScale {
  static designWidth = 360;
  static designHeight = 690;
  private static scaleWidth = 1;
  private static scaleHeight = 1;

  static init(width: number, height: number, design = { width: 360, height: 690 }): void {
    ScreenScale.designWidth = design.width;
    ScreenScale.designHeight = design.height;
    ScreenScale.scaleWidth = width / design.width;
    ScreenScale.scaleHeight = height / design.height;
  }

  static w(size: number): number {
    return size * ScreenScale.scaleWidth;
  }

  static h(size: number): number {
    return size * ScreenScale.scaleHeight;
  }

  /** Font sizes follow the smaller of the two scales, so text never outgrows its box. */
  static sp(size: number): number {
    return size * Math.min(ScreenScale.scaleWidth, ScreenScale.scaleHeight);
  }
}
