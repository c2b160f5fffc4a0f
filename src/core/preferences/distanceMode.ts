/**
 * The branch home's distance-pricing switch as last saved, kept in memory for the app's life. It sits
 * apart from the feedback helpers so the preferences, which the start page needs, carry nothing else.
 */
export const distanceMode = { on: false };
