import { EventChannel } from "../../../host";
import { platformChannel } from "../../common/platform_channel";
import { ACCELEROMETER_EVENTS } from "../../constants/web_view_channels";
import { isJsonMap } from "../../model/base/json_map";
import type { Disposable } from "../../toolkit";

const events = new EventChannel(ACCELEROMETER_EVENTS);
let listeners = 0;

/**
 * One subscription to the accelerometer (m/s², Android's signs). The host runs the sensor while any
 * subscription is open; a reading that is not three numbers, or an error event, ends this subscription.
 */
export function listenAccelerometer(
  onReading: (x: number, y: number, z: number) => void,
  onError: (error: unknown) => void,
): Disposable {
  let open = true;
  listeners += 1;
  if (listeners === 1) {
    platformChannel.invokeMethod("sensors.accelerometer.start").catch((error: unknown) => fail(error));
  }
  const subscription = events.listen((event) => {
    if (!open) return;
    if (isJsonMap(event) && typeof event.error === "string") return fail(new Error(event.error));
    const { x, y, z } = isJsonMap(event) ? event : {};
    if (typeof x !== "number" || typeof y !== "number" || typeof z !== "number") {
      return fail(new TypeError("an accelerometer reading needs x, y and z"));
    }
    onReading(x, y, z);
  });
  function close(): void {
    if (!open) return;
    open = false;
    subscription.dispose();
    listeners -= 1;
    if (listeners === 0) {
      platformChannel.invokeMethod("sensors.accelerometer.stop").catch(() => undefined);
    }
  }
  function fail(error: unknown): void {
    if (!open) return;
    close();
    onError(error);
  }
  return { dispose: close };
}
