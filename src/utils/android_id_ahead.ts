import { DeviceIdentity } from "./device_identity";

/**
 * The Android ID for the ad SDK's start. Asked for as soon as `agreed` tells that the privacy agreement was
 * accepted earlier, so that its answer is in before the first route is drawn and the SDK start sends its
 * initialisation without waiting for it; otherwise nothing is asked until the start asks. An answer is kept
 * for the run, a failure is asked again next time.
 */
export function androidIdAhead(agreed: Promise<boolean>): () => string | Promise<string> {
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
  agreed.then(
    (yes) => {
      if (yes && known === undefined && pending === undefined) ask();
    },
    () => undefined,
  );
  return () => known ?? pending ?? ask();
}
