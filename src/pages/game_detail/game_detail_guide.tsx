import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type SyntheticEvent, useState } from "react";
import { leaveBackToRoute } from "../../common/route_back";
import { x, y } from "../../extension/double_size_extension";
import { screen } from "../../toolkit";
import { DeviceUtils } from "../../utils/device_utils";
import { FocusNode } from "../../widget/focus/focus_node";
import { ModalFocusScope } from "../../widget/focus/modal_focus_scope";
import { FocusButton } from "../../widget/focus_button";
import type { GameDetailController } from "./game_detail_controller";
import { finishGuide } from "./game_detail_guide_flag";
import type { GameDetailPageState } from "./game_detail_state";
import "./game_detail_guide.css";

const IMG = "assets/img/";
const LAST_STEP = 5;

/** Each tab step's picture, the left edge of its block and the arrow's margin (design units). */
const TAB_STEPS = [
  { picture: "ic_guide_archive.webp", left: 55, arrow: 10 },
  { picture: "ic_guide_openAccount.webp", left: 110, arrow: 5 },
  { picture: "ic_guide_helper.webp", left: 160, arrow: 5 },
  { picture: "ic_guide_steam.webp", left: 210, arrow: 5 },
  { picture: "ic_guide_version.webp", left: 260, arrow: 5 },
] as const;

export function guideNext(state: GameDetailPageState): void {
  if (state.guideIndex >= LAST_STEP) finishGuide(state);
  else runInAction(() => (state.guideIndex += 1));
}

// The overlay answers nothing itself: taps and drags stop here, so neither the page nor its swipes see them.
const swallow = (event: SyntheticEvent) => event.stopPropagation();
const swallowing = {
  onClick: swallow,
  onPointerDown: swallow,
  onPointerUp: swallow,
  onPointerMove: swallow,
  onTouchStart: swallow,
  onTouchMove: swallow,
};

const CONTENTS: CSSProperties = { display: "contents" };

/** The first-open guide over the whole detail page, one step at a time. */
export const GameDetailGuide = observer(function GameDetailGuide({
  controller,
}: {
  controller: GameDetailController;
}) {
  const { state } = controller;
  const [nextNode] = useState(() => new FocusNode("guide-next"));
  if (!state.showGuide) return null;
  const step = state.guideIndex;
  // The guide owns the arrow and confirm keys while it is up; a tap outside its buttons closes nothing. The
  // back key stays the page's: it closes the detail page, the guide with it.
  return (
    <div className="game-detail-guide" data-testid="game-detail-guide" data-step={step} {...swallowing}>
      <ModalFocusScope initialFocus={nextNode} onBack={leaveBackToRoute} style={CONTENTS}>
        <GuideTabRow controller={controller} />
        {step < LAST_STEP ? <TabStepBlock state={state} step={step} nextNode={nextNode} /> : null}
        {step === LAST_STEP ? <PlayStepBlock state={state} /> : null}
      </ModalFocusScope>
    </div>
  );
});

// Only a reset writes the highlighted entry, so no entry is ever highlighted.
const GUIDE_TAB_INDEX = -1;

const GuideTabRow = observer(function GuideTabRow({ controller }: { controller: GameDetailController }) {
  const tabs = controller.state.guideSlideList;
  return (
    <div
      className="game-detail-guide__tabs"
      data-testid="guide-tab-row"
      style={{ left: x(50), right: x(265), bottom: y(32), height: y(68), borderRadius: x(8) }}
    >
      {tabs.map((tab, index) => {
        const selected = index === GUIDE_TAB_INDEX;
        return (
          <div
            key={tab}
            className="game-detail-guide__tab"
            data-selected={selected ? "true" : "false"}
            style={{ width: x(50), height: x(80), paddingTop: x(10) }}
          >
            <img
              src={controller.getGuideImagePath(tab, selected)}
              alt=""
              style={{ width: x(29), height: x(29) }}
              onError={(e) => (e.currentTarget.style.visibility = "hidden")}
            />
            <span
              style={{
                marginTop: y(6),
                fontSize: screen.sp(7),
                color: selected ? "#c6ec4b" : "#949baf",
              }}
            >
              {controller.getGuideDisplayText(tab)}
            </span>
          </div>
        );
      })}
    </div>
  );
});

function TipRow() {
  return (
    <div className="game-detail-guide__tip" style={{ gap: x(3) }}>
      <img src={`${IMG}ic_guide_tips.webp`} alt="" style={{ width: x(8), height: x(8) }} />
      <span style={{ fontSize: screen.sp(8) }}>功能引导，不代表游戏页面实际功能</span>
    </div>
  );
}

function GuideButtons({ state, nextNode }: { state: GameDetailPageState; nextNode?: FocusNode }) {
  const size = (width: number): CSSProperties => ({
    width: x(width),
    height: y(35),
    borderRadius: x(4),
    fontSize: screen.sp(12),
  });
  return (
    <div className="game-detail-guide__buttons" style={{ marginTop: y(20), gap: x(6) }}>
      <FocusButton onTap={() => finishGuide(state)} borderRadius={x(4)}>
        <span className="game-detail-guide__skip" style={size(60)}>
          跳过
        </span>
      </FocusButton>
      <FocusButton onTap={() => guideNext(state)} borderRadius={x(4)} focusNode={nextNode}>
        <span className="game-detail-guide__next" style={size(110)}>
          知道了
        </span>
      </FocusButton>
    </div>
  );
}

const TabStepBlock = observer(function TabStepBlock(props: {
  state: GameDetailPageState;
  step: number;
  nextNode: FocusNode;
}) {
  const entry = TAB_STEPS[props.step];
  if (!entry) return null;
  return (
    <div className="game-detail-guide__block" style={{ left: x(entry.left), top: y(55), width: x(220) }}>
      <img
        src={`${IMG}${entry.picture}`}
        alt=""
        data-testid="guide-picture"
        style={{ width: x(180), height: x(100) }}
      />
      <TipRow />
      <GuideButtons state={props.state} nextNode={props.nextNode} />
      <img
        src={`${IMG}ic_guide_dircetion_down.webp`}
        alt=""
        style={{ width: x(40), height: x(40), marginLeft: x(entry.arrow) }}
      />
    </div>
  );
});

const PlayStepBlock = observer(function PlayStepBlock({ state }: { state: GameDetailPageState }) {
  return (
    <div
      className="game-detail-guide__block game-detail-guide__block--play"
      style={{ right: x(65), top: y(45) }}
    >
      <img
        src={`${IMG}ic_guide_play.webp`}
        alt=""
        data-testid="guide-picture"
        style={{ width: x(180), height: x(100) }}
      />
      <TipRow />
      <GuideButtons state={state} />
      <img
        src={`${IMG}ic_guide_dircetion_down.webp`}
        alt=""
        style={{ width: x(40), height: y(50), marginLeft: x(60) }}
      />
      <FocusButton onTap={() => {}} autofocus={DeviceUtils.hasGamePad()} borderRadius={4}>
        <span
          className="game-detail-guide__play"
          data-testid="guide-mock-play"
          style={{ width: x(181), height: y(35), fontSize: screen.sp(12) }}
        >
          立即秒玩
        </span>
      </FocusButton>
    </div>
  );
});
