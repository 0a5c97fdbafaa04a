/** The host's native web views: create, place, show, load and destroy them. */
export const WEB_VIEW_CHANNEL = "com.vorn.vorngame/webview";
/** What the host's web views report: loads, navigation, full screen and bridge messages. */
export const WEB_VIEW_EVENTS = "com.vorn.vorngame/webview_events";
/** Readings of the device's accelerometer while the application listens. */
export const ACCELEROMETER_EVENTS = "com.vorn.vorngame/accelerometer";
/** The Douyin share screen of the host. */
export const DOUYIN_CHANNEL = "com.vorn.vorngame/douyin";
