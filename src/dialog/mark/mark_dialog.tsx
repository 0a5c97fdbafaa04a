import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { PlayGameTool } from "../../common/play_game_tool";
import { x } from "../../extension/double_size_extension";
import { navigator, preferences, type RouteDefinition } from "../../toolkit";
import { StatAction, StatUtils } from "../../utils/analytics/stat_utils";
import { FocusButton } from "../../widget/focus_button";
import { RatingBar, RatingLimitStyle } from "../../widget/rating_bar";
import "./mark_dialog.css";

export const MARK_ROUTE = "/mark";
export const MARK_KEY = "mark";

/** Asks the user to rate the service after a game; shown over the page below it. */
export const markRoute: RouteDefinition = { name: MARK_ROUTE, opaque: false, page: () => <MarkDialog /> };

class MarkState {
  score = 0;
  rated = false;

  constructor() {
    makeObservable(this, { score: observable, rated: observable, rate: action });
  }

  rate(score: number): void {
    this.score = score;
    this.rated = true;
  }
}

export const MarkDialog = observer(function MarkDialog() {
  const [state] = useState(() => new MarkState());
  const low = state.rated && state.score < 3;
  const high = state.rated && state.score >= 3;

  const submit = () => {
    if (!state.rated) return;
    StatUtils.xlStat("page-游戏页面", StatAction.result, {
      cont: "评分",
      argument: { score: String(Math.trunc(state.score)), sdk_platform: PlayGameTool.sdkPlatform },
    });
    void preferences.setBool(MARK_KEY, true);
    navigator.pop();
  };

  return (
    <div className="dialog-mask mark-dialog">
      <div className="mark-dialog__card">
        <FocusButton onTap={() => navigator.pop()} className="mark-dialog__close">
          <img src="assets/img/close.svg" alt="关闭" />
        </FocusButton>
        <div className="mark-dialog__question">你会给好友推荐Corvex吗？</div>
        <RatingBar
          count={5}
          starSize={x(30)}
          spacing={x(15)}
          limitStyle={RatingLimitStyle.integer}
          initialRating={state.score}
          onRatingUpdate={(rating) => state.rate(rating)}
        />
        <div className="mark-dialog__labels">
          <span className={low ? "mark-dialog__label--lit" : undefined}>不推荐</span>
          <span className={high ? "mark-dialog__label--lit" : undefined}>强烈推荐</span>
        </div>
        <FocusButton
          onTap={submit}
          className={`mark-dialog__submit${state.rated ? "" : " mark-dialog__submit--disabled"}`}
        >
          提交
        </FocusButton>
      </div>
    </div>
  );
});
