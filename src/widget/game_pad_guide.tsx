import { observer } from "mobx-react-lite";
import { x } from "../extension/double_size_extension";
import { screen } from "../toolkit";
import { DeviceUtils } from "../utils/device_utils";
import { CenterText } from "./center_text";
import "./game_pad_guide.css";

/** "A 确认  B 返回" in the bottom right corner while a game pad is connected. */
export const GamePadGuide = observer(function GamePadGuide() {
  if (!DeviceUtils.hasGamePad()) return null;
  const label = { fontSize: screen.sp(10), color: "#fff" };
  return (
    <div
      className="game-pad-guide"
      data-testid="game-pad-guide"
      style={{ height: x(40), padding: `0 ${x(20)}px` }}
    >
      <GuideKey name="A" />
      <div style={{ width: x(5) }} />
      <CenterText text="确认" style={label} />
      <div style={{ width: x(10) }} />
      <GuideKey name="B" />
      <div style={{ width: x(5) }} />
      <CenterText text="返回" style={label} />
    </div>
  );
});

function GuideKey({ name }: { name: string }) {
  return (
    <div className="game-pad-guide__key" style={{ width: x(15), height: x(15) }}>
      <CenterText text={name} style={{ fontSize: screen.sp(10), color: "#000" }} />
    </div>
  );
}
