/** App-wide flags, in memory only and never cleared at logout. */
export const StaticData = {
  /** The branch home's distance-pricing switch as last saved. */
  sliderShopDistanceStatus: false,
  /** Whether the pilot dialog of the live map is open. */
  isPilotDialogOpened: false,
  /** Whether the chat sheet of the live map is open. */
  isChatBottomSheetOpened: false,
};
