import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import { heldProps } from "../fixtures/props";
import { demoHoldsNoProps } from "../props_preset";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { withToken } from "./with_token";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

/** The props the user holds (none with the `noProps` preset), and using one up; a user starts from the fixture. */
export function propHandlers(recorder: RequestRecorder): HttpHandler[] {
  const held = heldProps();
  const propsNow = () => (demoHoldsNoProps() ? [] : held);
  return [
    recorder.handle(
      "get",
      `${RESOURCE}/user_active_props`,
      withToken(() => ok(propsNow())),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/consume_prop`,
      withToken((body) => {
        // A member restores a backup without spending a card.
        if (body.prop_id === "" && typeof body.game_id === "string") return ok(null);
        const prop = propsNow().find((p) => p.prop_id === body.prop_id);
        if (!prop) return fail(40401, "道具不存在");
        if (typeof prop.used_at === "number" && prop.used_at > 0) return fail(40402, "道具已使用");
        prop.used_at = Math.floor(Date.now() / 1000);
        return ok(null);
      }),
    ),
  ];
}
