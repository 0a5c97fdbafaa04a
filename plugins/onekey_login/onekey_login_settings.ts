/** The carrier SDK's application ids and keys, passed to "initSdk". */
export interface OnekeyAppKeys {
  androidAppId: string;
  androidAppKey: string;
  iosAppId: string;
  iosAppKey: string;
}

let given: OnekeyAppKeys | undefined;

/** The app gives the keys once at start-up; "initSdk" reads them. */
export function configureOnekeyLogin(keys: OnekeyAppKeys): void {
  given = { ...keys };
}

export function onekeyAppKeys(): OnekeyAppKeys {
  if (!given) throw new Error("configureOnekeyLogin() was not called at start-up");
  return given;
}
