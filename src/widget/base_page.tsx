import { Fragment, type ReactNode } from "react";
import { UserInfo } from "../common/user_info";
import { x, y } from "../extension/double_size_extension";
import { navigator } from "../toolkit";
import { BackgroundImage } from "./background_image";
import { CommonBackButton } from "./common_back_button";
import { GamePadGuide } from "./game_pad_guide";
import "./base_page.css";

/** The hooks of a secondary page; each runs on every render. */
export interface BasePageProps {
  buildTitle?: () => ReactNode;
  buildAction?: () => ReactNode[] | null | undefined;
  buildBody: () => ReactNode;
  /** Default: the dark page background. */
  buildBackground?: () => ReactNode;
  /** Run by the back button; default closes the page. The system back action closes it without this. */
  onBack?: () => void;
  /** True (default): the body shrinks when the keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
  /** The body starts at the top edge, under the title bar. Default false. */
  extendBodyBehindAppBar?: boolean;
  /** The title bar blurs what lies behind it. Default false. */
  blurTitleBar?: boolean;
}

/** The frame of most secondary pages: background, title bar, body, back button and game-pad hint. */
export function BasePage(props: BasePageProps) {
  const { buildTitle, buildAction, buildBody, buildBackground, onBack = () => navigator.pop() } = props;
  const { resizeToAvoidBottomInset = true, extendBodyBehindAppBar = false, blurTitleBar = false } = props;
  const back = () => {
    UserInfo.getVipInfo();
    onBack();
  };
  const scaffold = ["base-page__scaffold"];
  if (!resizeToAvoidBottomInset) scaffold.push("base-page__scaffold--fixed-height");
  if (extendBodyBehindAppBar) scaffold.push("base-page__scaffold--behind");
  return (
    <div className="base-page">
      <div className="base-page__background">
        {buildBackground ? buildBackground() : <BackgroundImage imageUrl="" />}
      </div>
      <div className={scaffold.join(" ")}>
        <header
          className={`base-page__title-bar${blurTitleBar ? " base-page__title-bar--blur" : ""}`}
          style={{ height: y(45) }}
        >
          <div
            style={{ flex: "none", width: `max(0px, calc(${x(55)}px - env(safe-area-inset-left, 0px)))` }}
            aria-hidden="true"
          />
          <div className="base-page__title">{buildTitle?.()}</div>
          <div className="base-page__actions">
            {buildAction?.()?.map((action, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the hook returns the actions in a fixed order
              <Fragment key={i}>{action}</Fragment>
            ))}
          </div>
        </header>
        <main className="base-page__body">{buildBody()}</main>
      </div>
      <div className="base-page__back">
        <CommonBackButton onTap={back} />
      </div>
      <GamePadGuide />
    </div>
  );
}
