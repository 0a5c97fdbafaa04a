import { observer } from "mobx-react-lite";
import { useState } from "react";
import { UserInfo } from "../../common/user_info";
import { x, y } from "../../extension/double_size_extension";
import { container, navigator } from "../../toolkit";
import { useRouteController } from "../../toolkit/route_context";
import { BasePage } from "../../widget/base_page";
import { FocusNode, RouteFocusScope } from "../../widget/focus";
import { FocusButton } from "../../widget/focus_button";
import { LEVEL_TASKS, levelScoreOf, levelViewOf, MAX_LEVEL, MIN_LEVEL } from "./level_bands";
import { LevelController } from "./level_controller";
import "./level_page.css";

/** "/level": the 45 levels one at a time, the user's score against the shown level, the ways to earn score. */
export function LevelPage() {
  const controller = useRouteController(container, LevelController, () => new LevelController());
  return (
    <BasePage
      buildBackground={() => <div className="level__background" />}
      buildBody={() => <LevelBody controller={controller} />}
    />
  );
}

const LevelBody = observer(function LevelBody({ controller }: { controller: LevelController }) {
  // The right arrow has the focus when the page opens.
  const [nextNode] = useState(() => new FocusNode("level-next"));
  return (
    <RouteFocusScope navigator={navigator} className="level" initialFocus={nextNode}>
      <div className="level__column">
        <LevelView controller={controller} nextNode={nextNode} />
        <ProgressView controller={controller} />
      </div>
      <TaskView />
    </RouteFocusScope>
  );
});

const LevelView = observer(function LevelView(props: { controller: LevelController; nextNode: FocusNode }) {
  const { controller, nextNode } = props;
  const { level, myLevel } = controller;
  const view = levelViewOf(level, myLevel, UserInfo.score);
  return (
    <div className="level__card" style={{ width: x(170), height: x(240) }}>
      <div className="level__lock">
        <img src="assets/img/lv_arrow_r.svg" alt="" />
        <span className={view.unlocked ? "level__lock-text level__lock-text--open" : "level__lock-text"}>
          {view.lockText}
        </span>
        <img src="assets/img/lv_arrow_l.svg" alt="" />
      </div>
      <div className="level__stepper">
        <FocusButton onTap={() => controller.previous()} borderRadius="50%" className="level__arrow">
          <img
            src={level === MIN_LEVEL ? "assets/img/lv_left_normal.svg" : "assets/img/lv_left_high.svg"}
            alt="上一级"
          />
        </FocusButton>
        <div className="level__badge" style={{ width: x(130), height: x(130) }}>
          <img src={controller.levelIcon} alt="" />
          <span className="level__number" style={{ color: controller.levelColor }} data-testid="level-number">
            {level}
          </span>
        </div>
        <FocusButton
          onTap={() => controller.next()}
          focusNode={nextNode}
          borderRadius="50%"
          className="level__arrow"
        >
          <img
            src={level === MAX_LEVEL ? "assets/img/lv_right_normal.svg" : "assets/img/lv_right_high.svg"}
            alt="下一级"
          />
        </FocusButton>
      </div>
    </div>
  );
});

const ProgressView = observer(function ProgressView({ controller }: { controller: LevelController }) {
  const view = levelViewOf(controller.level, controller.myLevel, UserInfo.score);
  return (
    <div className="level__progress" style={{ width: x(250) }}>
      <div className="level__progress-header">
        <span className="level__section">升级进度</span>
        {view.scoreText !== null ? (
          <span data-testid="level-score">
            <span className="level__accent">{UserInfo.score}</span>/{levelScoreOf(controller.level)}
          </span>
        ) : null}
      </div>
      <div className="level__bar" style={{ height: y(8) }}>
        <div className="level__bar-fill" style={{ width: `${view.progress * 100}%` }} />
      </div>
    </div>
  );
});

function TaskView() {
  return (
    <div className="level__tasks">
      <span className="level__section">升级进度</span>
      {LEVEL_TASKS.map(([task, points]) => (
        <div key={task} className="level__task" style={{ width: x(245), height: x(40) }}>
          <span>{task}</span>
          <span className="level__accent">{points}</span>
        </div>
      ))}
    </div>
  );
}
