import { observer } from "mobx-react-lite";
import { useState } from "react";
import { x, y } from "../../extension/double_size_extension";
import type { CdKeyController } from "./cd_key_controller";

/**
 * The redeem code's field. While an input method composes, the field shows its draft; every finished change
 * (a key, a paste, the end of a composition) goes through the controller's filter, so the field then shows
 * exactly the code that will be sent.
 */
export const CdKeyCodeField = observer(function CdKeyCodeField({
  controller,
}: {
  controller: CdKeyController;
}) {
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <input
      className="cd-key__field"
      type="text"
      autoComplete="off"
      spellCheck={false}
      placeholder="输入兑换码，领取福利"
      aria-label="兑换码"
      style={{ width: x(170), height: y(33), borderRadius: y(33) / 2, padding: `0 ${x(15)}px` }}
      value={draft ?? controller.cdKey}
      onCompositionStart={(event) => setDraft(event.currentTarget.value)}
      onCompositionEnd={(event) => {
        setDraft(null);
        controller.setCdKeyButtonState(event.currentTarget.value);
      }}
      onChange={(event) => {
        if (draft !== null) setDraft(event.currentTarget.value);
        else controller.setCdKeyButtonState(event.currentTarget.value);
      }}
    />
  );
});
