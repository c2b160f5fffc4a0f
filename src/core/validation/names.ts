/**
 * The longest name a user may give a shop or a branch, in characters. The back end refuses longer
 * ones; the fields stop taking letters there.
 */
export const NAME_MAX_LENGTH = 50;
