import { createContext, useContext } from 'react';

import { isNavigationWaiting } from './navigation';

/** Whether the page is the one shown, on top of the stack. */
export interface PageFocus {
  isFocused(): boolean;
}

/**
 * Outside the navigator (the start page, drawn before the navigator is there) the page is the only one:
 * it is shown until it has asked to open another page.
 */
const ONLY_PAGE: PageFocus = { isFocused: () => !isNavigationWaiting() };

/** Given by the navigator to each of its pages. */
export const PageFocusContext = createContext<PageFocus>(ONLY_PAGE);

/** The calling page's focus, read when it is needed (after an await, for one). */
export function usePageFocus(): PageFocus {
  return useContext(PageFocusContext);
}
