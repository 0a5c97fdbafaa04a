/**
 * The home screen's switch to its "my library" tab, which the post-login chain uses for a new account.
 * The home screen's controller implements it and its binding registers it under this key
 * (`container.lazyPut(HomeTabSwitch, () => container.find(HomeController))`), so the chain reaches the
 * home screen without importing it.
 */
export abstract class HomeTabSwitch {
  abstract nav2MyLibGamesTab(): void;
}
