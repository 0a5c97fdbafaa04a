import { useState } from "react";
import { x, y } from "../../extension/double_size_extension";
import { isJsonMap } from "../../model/base/json_map";
import { navigator } from "../../toolkit";
import { useRoute } from "../../toolkit/route_context";
import { FocusButton } from "../../widget/focus_button";
import "./red_envelope_page.css";

const textOf = (args: unknown, key: string) => {
  const value = isJsonMap(args) ? args[key] : undefined;
  return typeof value === "string" ? value : "";
};

/** "恭喜，领取成功" with what was credited and until when. */
export function RedEnvelopeSuccPage() {
  const route = useRoute();
  // Read once, when the page is made.
  const [{ rpInfo, expiryTime }] = useState(() => ({
    rpInfo: textOf(route.arguments, "rpInfo"),
    expiryTime: textOf(route.arguments, "expiryTime"),
  }));
  const close = () => {
    if (navigator.current === route) navigator.pop();
  };
  return (
    <div className="rp-succ">
      <div
        className="rp-succ__card"
        role="dialog"
        aria-label="红包领取成功"
        style={{ width: x(300), height: y(180), padding: `0 ${x(15)}px`, borderRadius: x(10) }}
      >
        <div className="rp-succ__headline" style={{ gap: x(5) }}>
          <img
            src="/assets/img/img_cdkey_exchange_success.webp"
            alt=""
            style={{ width: x(30), height: x(30) }}
          />
          恭喜，领取成功
        </div>
        <div
          className="rp-succ__info"
          style={{
            marginTop: y(15),
            maxWidth: x(250),
            padding: `${y(10)}px ${x(20)}px`,
            borderRadius: x(10),
          }}
        >
          {rpInfo || "红包奖励已到账"}
        </div>
        {expiryTime ? (
          <div className="rp-succ__expiry" style={{ marginTop: y(10) }}>
            - {expiryTime} -
          </div>
        ) : null}
        <FocusButton className="rp-succ__button" borderRadius={y(20)} onTap={close}>
          <span style={{ marginTop: y(8), height: y(30), borderRadius: y(20) }}>知道了</span>
        </FocusButton>
      </div>
    </div>
  );
}
