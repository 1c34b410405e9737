/**
 * Whether the no-connection popup may open (`CrvWidgetUtils.canShowTryAgainPopup`): set by the
 * home page when it starts and cleared by the welcome page. A module of its own, so that the
 * welcome page clears it without loading the popups.
 */
export const tryAgainPopup = { canShow: false };
