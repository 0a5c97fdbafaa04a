import { type Disposable, overlay } from "../../toolkit";
import { ModalFocusScope } from "../../widget/focus/modal_focus_scope";
import { FocusButton } from "../../widget/focus_button";
import "./custom_dialog.css";

export interface CustomDialogOptions {
  /** Default true. */
  showCancel?: boolean;
  /** Default: a tap on the mask closes the box. */
  clickMaskDismiss?: boolean;
}

interface CustomDialogBoxProps {
  title: string;
  subTitle: string;
  showCancel: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export function CustomDialogBox({ title, subTitle, showCancel, onCancel, onConfirm }: CustomDialogBoxProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only keeps taps on the box from reaching the mask
    <div className="custom-dialog" role="dialog" onClick={(event) => event.stopPropagation()}>
      <div className="custom-dialog__title">{title}</div>
      <div className="custom-dialog__subtitle">{subTitle}</div>
      <div className="custom-dialog__buttons">
        {showCancel && (
          <FocusButton onTap={onCancel} className="custom-dialog__button custom-dialog__button--neutral">
            取消
          </FocusButton>
        )}
        <FocusButton
          onTap={onConfirm}
          autofocus
          className={`custom-dialog__button custom-dialog__button--accent${showCancel ? "" : " custom-dialog__button--wide"}`}
        >
          确定
        </FocusButton>
      </div>
    </div>
  );
}

const CONTENTS = { display: "contents" } as const;

/** A confirm box on the overlay, centred over a dimmed mask. */
export const CustomDialog = {
  /** Completes when the box is dismissed; "确定" dismisses first and then runs `confirm`. */
  show(
    title: string,
    subTitle: string,
    confirm: () => void,
    { showCancel = true, clickMaskDismiss = true }: CustomDialogOptions = {},
  ): Promise<void> {
    return new Promise((resolve) => {
      let entry: Disposable | undefined;
      const dismiss = () => {
        if (!entry) return;
        entry.dispose();
        entry = undefined;
        resolve();
      };
      entry = overlay.insert(() => (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the box closes it; the buttons take the keys
        <div className="dialog-mask custom-dialog__mask" onClick={clickMaskDismiss ? dismiss : undefined}>
          <ModalFocusScope onBack={clickMaskDismiss ? dismiss : undefined} style={CONTENTS}>
            <CustomDialogBox
              title={title}
              subTitle={subTitle}
              showCancel={showCancel}
              onCancel={dismiss}
              onConfirm={() => {
                dismiss();
                confirm();
              }}
            />
          </ModalFocusScope>
        </div>
      ));
    });
  },
};
