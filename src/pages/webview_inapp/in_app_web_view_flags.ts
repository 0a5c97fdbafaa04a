/**
 * The in-app web view's orientation flag: set when it opens a page asking for `landscape`=true and when it
 * closes, cleared when it turns the application to portrait for a page without it.
 */
export const InAppWebViewFlags = {
  inAppWebViewLandscape: true,
};
