import { x, y } from "../extension/double_size_extension";
import { screen } from "../toolkit";
import { CenterText } from "./center_text";

export const DATA_EMPTY_ASSET = "assets/img/data_empty.webp";

/** The picture and text of a list with nothing in it. */
export function EmptyWidget({ text }: { text: string }) {
  return (
    <div
      className="empty-widget"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img src={DATA_EMPTY_ASSET} alt="" style={{ width: x(70), height: x(70), marginBottom: y(5) }} />
      <CenterText text={text} style={{ fontSize: screen.sp(12), color: "#fff" }} />
    </div>
  );
}
