import { preferences } from "../toolkit";
import { DeviceIdentity } from "./device_identity";

/**
 * The Android ID for the ad SDK's start. Asked for at once when the privacy agreement was accepted earlier, so
 * that its answer is in before the first route is drawn and the SDK start sends its initialisation without
 * waiting for it; before the agreement nothing is asked until the start asks. An answer is kept for the run,
 * a failure is asked again next time.
 */
export function androidIdAhead(): () => string | Promise<string> {
  let known: string | undefined;
  let pending: Promise<string> | undefined;
  const ask = () => {
    const asked = DeviceIdentity.getAndroidId();
    pending = asked;
    asked.then(
      (id) => {
        known = id;
      },
      () => {
        if (pending === asked) pending = undefined;
      },
    );
    return asked;
  };
  if (preferences.getBool("agree_protocol") === true) ask();
  return () => known ?? pending ?? ask();
}
