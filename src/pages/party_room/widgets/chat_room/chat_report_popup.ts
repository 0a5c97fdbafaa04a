import { createElement, type RefObject } from "react";
import { x } from "../../../../extension/double_size_extension";
import { navigator } from "../../../../toolkit";
import { CommonOverlay, OverlayDirection } from "../../../../widget/common_overlay";
import type { ChatRoomController } from "./chat_room_controller";

/** The "举报" pop-up beside another user's avatar; its button opens a work order tagged "发言举报". */
export function reportUser(controller: ChatRoomController, anchor: RefObject<HTMLElement | null>): void {
  controller.reportPopupHidden = false;
  const report = () => {
    CommonOverlay.hide();
    controller.reportPopupHidden = true;
    void navigator.push("/orderCreate", { tag: "发言举报" });
  };
  const child = createElement(
    "div",
    { className: "chat-report", "data-testid": "chat-report" },
    createElement("img", {
      className: "chat-report__pointer",
      src: "assets/img/ic_report_user_tra.webp",
      alt: "",
    }),
    createElement("button", { type: "button", className: "chat-report__button", onClick: report }, "举报"),
  );
  CommonOverlay.show({ dx: -x(17), dy: 0 }, child, {
    anchorKey: anchor,
    direction: OverlayDirection.right,
    onDismiss: () => {
      controller.reportPopupHidden = true;
    },
  });
}
