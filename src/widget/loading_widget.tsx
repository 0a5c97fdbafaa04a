import { x } from "../extension/double_size_extension";
import { screen } from "../toolkit";
import "./loading_widget.css";

export const LOADING_ASSET = "assets/img/loading.webp";

/** A picture turning once every 2 s, with `text` beside it when there is any. */
export function LoadingWidget({ text }: { text: string }) {
  return (
    <div
      className="loading-widget"
      role="progressbar"
      style={{ width: x(100), height: x(100), padding: x(6), borderRadius: x(4) }}
    >
      <div className="loading-widget__row">
        <img
          className="loading-widget__picture"
          src={LOADING_ASSET}
          alt=""
          style={{ width: x(40), height: x(40) }}
        />
        {text !== "" ? (
          <span style={{ color: "#fff", fontSize: screen.sp(12), marginLeft: x(5), whiteSpace: "nowrap" }}>
            {text}
          </span>
        ) : null}
      </div>
    </div>
  );
}

/** `LoadingWidget` in the shape the loading overlay asks of its indicator. */
export function LoadingOverlayIndicator({ message }: { message: string }) {
  return <LoadingWidget text={message} />;
}
