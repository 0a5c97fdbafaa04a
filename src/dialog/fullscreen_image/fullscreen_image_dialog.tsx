import { type CSSProperties, useEffect, useState } from "react";
import { FullScreenImageDialogCloseEvent } from "../../event/full_screen_image_dialog_close_event";
import type { TabGameADBannerModel } from "../../model/home_banner_model";
import { RouteDispatchService } from "../../service/route_dispatch_service";
import { type Disposable, eventBus, overlay } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { FocusNode } from "../../widget/focus/focus_node";
import { ModalFocusScope } from "../../widget/focus/modal_focus_scope";
import { FocusButton } from "../../widget/focus_button";
import "./fullscreen_image_dialog.css";

const POP_KEY = "index_big_pop";
const GROUP_ID_KEY = "shouyetanchuang_group_id";
const GROUP_NAME_KEY = "shouyetanchuang_group_name";

function reportMaterial(banner: TabGameADBannerModel, event: string): void {
  void AppUtils.reportPopupMaterialEvent(banner.toJson(), event, GROUP_ID_KEY, GROUP_NAME_KEY);
}

function popOperate(buttonId: string): void {
  void AppUtils.volStat("pop_operate", { pop_key: POP_KEY, button_id: buttonId });
}

export interface FullscreenImageDialogProps {
  banner: TabGameADBannerModel;
  close: () => void;
}

/** The home screen's full-screen promotional picture. */
export function FullscreenImageDialog({ banner, close }: FullscreenImageDialogProps) {
  const [closeNode] = useState(() => new FocusNode("fullscreen-image-close"));
  useEffect(() => {
    void AppUtils.volStat("pop_show", { pop_key: POP_KEY });
    reportMaterial(banner, "popup_material_index_exposure");
  }, [banner]);

  const openTarget = () => {
    popOperate("button_1");
    reportMaterial(banner, "popup_material_index_click");
    close();
    void RouteDispatchService.instance
      .smartNavigate(banner.jumpUrl ?? "", { aid: "aid_sy_tc" })
      .catch((error: unknown) => console.warn("[FullscreenImage] navigation failed", error));
  };
  const closeByButton = () => {
    close();
    eventBus.fire(new FullScreenImageDialogCloseEvent());
    popOperate("button_0");
  };
  const closeByBackdrop = () => {
    close();
    popOperate("button_0");
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the picture closes it; the back key does too
    <div
      className="fullscreen-image"
      data-testid="fullscreen-image-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) closeByBackdrop();
      }}
    >
      <ModalFocusScope onBack={closeByBackdrop} initialFocus={closeNode} style={CONTENTS}>
        <FocusButton className="fullscreen-image__picture-button" onTap={openTarget}>
          <img
            className="fullscreen-image__picture"
            src={banner.image3 || undefined}
            alt=""
            data-testid="fullscreen-image-picture"
          />
        </FocusButton>
        <FocusButton
          className="fullscreen-image__close"
          focusNode={closeNode}
          borderRadius="50%"
          onTap={closeByButton}
        >
          <img src="assets/img/ic_sa_close.webp" alt="" aria-label="close" />
        </FocusButton>
      </ModalFocusScope>
    </div>
  );
}

const CONTENTS: CSSProperties = { display: "contents" };

/** Shows the picture above every route; completes when it closes. */
export function showFullscreenImageDialog(banner: TabGameADBannerModel): Promise<void> {
  return new Promise((resolve) => {
    let entry: Disposable | undefined;
    const close = () => {
      entry?.dispose();
      entry = undefined;
      resolve();
    };
    entry = overlay.insert(() => <FullscreenImageDialog banner={banner} close={close} />);
  });
}
