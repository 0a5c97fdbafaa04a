import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import { DeviceUtils } from "../../utils/device_utils";

function Hint({ letter, word }: { letter: string; word: string }) {
  return (
    <span className="game-detail__hint" style={{ gap: x(4) }}>
      <span
        className="game-detail__hint-key"
        style={{ width: x(16), height: x(16), borderRadius: x(8), fontSize: "calc(10px * var(--tk-st))" }}
      >
        {letter}
      </span>
      <span style={{ fontSize: "calc(10px * var(--tk-st))" }}>{word}</span>
    </span>
  );
}

/** While a game pad is attached: what its A and B keys do here. */
export const GameDetailKeyHints = observer(function GameDetailKeyHints() {
  if (!DeviceUtils.hasGamePad()) return null;
  return (
    <div className="game-detail__key-hints" style={{ height: y(40), right: x(20), gap: x(14) }}>
      <Hint letter="A" word="确认" />
      <Hint letter="B" word="返回" />
    </div>
  );
});
