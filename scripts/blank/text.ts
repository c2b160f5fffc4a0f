/** The blank start-up page's one text, which the start-up benchmark waits for. */
export const BLANK_TEXT = 'Blank start page';
