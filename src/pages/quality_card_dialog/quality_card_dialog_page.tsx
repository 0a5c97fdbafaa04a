import { useState } from "react";
import { x, y } from "../../extension/double_size_extension";
import { container } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { FocusButton } from "../../widget/focus_button";
import { QualityCardDialogController } from "./quality_card_dialog_controller";
import "./quality_card_dialog.css";

const PANEL_BG = "/assets/img/bg_dialog333.webp";
const COMPARISON = "/assets/img/bg_blue3.webp";

/** The one-time trial of the members' high-definition picture, paid for by the user's quality card. */
export function QualityCardDialogPage() {
  const controller = useRouteFind(container, QualityCardDialogController);
  const [comparisonFailed, setComparisonFailed] = useState(false);
  const picture = { width: x(214), height: x(53), borderRadius: x(6) };
  const button = { width: x(99), height: x(29), lineHeight: `${x(29)}px`, borderRadius: x(15) };
  return (
    <div className="quality-card-dialog">
      <div
        className="quality-card-dialog__panel"
        role="dialog"
        aria-label="画质卡体验弹窗"
        style={{
          width: x(304),
          height: x(181),
          padding: `${y(18)}px ${x(20)}px ${y(16)}px`,
          backgroundImage: `url("${PANEL_BG}")`,
        }}
      >
        <div className="quality-card-dialog__title">恭喜！获得1次VIP蓝光画质体验</div>
        <div className="quality-card-dialog__line">
          体验时长<span className="quality-card-dialog__accent">60s</span>，仅本次有效
        </div>
        {comparisonFailed ? (
          <div className="quality-card-dialog__comparison-missing" style={picture}>
            画质对比图
          </div>
        ) : (
          <img
            className="quality-card-dialog__comparison"
            src={COMPARISON}
            alt=""
            style={picture}
            onError={() => setComparisonFailed(true)}
          />
        )}
        <div className="quality-card-dialog__buttons" style={{ gap: x(16) }}>
          <FocusButton
            className="quality-card-dialog__button quality-card-dialog__button--decline"
            borderRadius={button.borderRadius}
            onTap={() => controller.onDecline()}
          >
            <span style={button}>暂不体验</span>
          </FocusButton>
          <FocusButton
            className="quality-card-dialog__button quality-card-dialog__button--accept"
            borderRadius={button.borderRadius}
            autofocus
            onTap={() => controller.onAccept()}
          >
            <span style={button}>立即体验</span>
          </FocusButton>
        </div>
      </div>
    </div>
  );
}
