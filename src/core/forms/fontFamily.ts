/**
 * The family of the app's texts. The "din" font is not bundled yet, so this is left to the platform's own
 * font; once the font files ship, set it to 'din' here and every form text follows.
 */
export const DIN_FONT_FAMILY: string | undefined = undefined;
