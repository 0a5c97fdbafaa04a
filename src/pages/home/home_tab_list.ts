/**
 * The home screen's tab list as the feeds' controller sees it: rebuilt after the official notices change.
 * The home binding registers the home controller under this key, so the feeds do not import the home screen.
 */
export abstract class HomeTabList {
  abstract setTabList(): void;
}
