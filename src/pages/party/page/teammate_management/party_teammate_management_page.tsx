import { observer } from "mobx-react-lite";
import { type MouseEvent, type ReactNode, useEffect, useState } from "react";
import { AppEventBus } from "../../../../event/app_event_bus";
import { PartyGameOwnerExitEvent } from "../../../../event/party_game_events";
import { MtInkwell } from "../../../../widget/mt_inkwell";
import { type TeammateItem, TeammateStatus } from "../../../play/party_game_play_controller";
import type { PartyTeammateManagementController } from "./party_teammate_management_controller";
import "./party_teammate_management_page.css";

const IMG = "assets/img/";
const DEFAULT_AVATAR = `${IMG}default_avatar.svg`;

/** What the page asks of the host: closing the native page that shows the panel. */
export interface TeammatePanelPageHost {
  closeTeammateManagementPage(): void;
}

/** Keeps a control's tap from reaching the backdrop, whose tap closes the panel. */
function Control({ children }: { children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only keeps a control's tap from the backdrop
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div className="teammate-panel__control" onClick={(e: MouseEvent) => e.stopPropagation()}>
      {children}
    </div>
  );
}

function Avatar({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const shown = url !== "" && !failed;
  return (
    <div className="teammate-row__avatar-frame">
      {(!shown || !loaded) && <img className="teammate-row__avatar" src={DEFAULT_AVATAR} alt="" />}
      {shown && (
        <img
          className="teammate-row__avatar"
          src={url}
          alt=""
          hidden={!loaded}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

const TeammateRow = observer(function TeammateRow({
  item,
  controller,
}: {
  item: TeammateItem;
  controller: PartyTeammateManagementController;
}) {
  const state = controller.state;
  const countdown = state.requestCountdowns.get(item.uid) ?? 0;
  const gaming = item.status === TeammateStatus.gaming;
  const statusText = gaming ? "游戏中" : "观战中";
  const statusClass = gaming ? "teammate-row__status--gaming" : "teammate-row__status--watching";
  const nameArea = (
    <>
      <div className="teammate-row__name">{item.name}</div>
      <div className={`teammate-row__status ${statusClass}`}>
        {item.isSelf ? (
          <img
            className="teammate-row__self-mic"
            data-testid="self-mic"
            src={`${IMG}${state.isSelfMicOn ? "team_mic_open.webp" : "team_mic_close.webp"}`}
            alt={state.isSelfMicOn ? "麦克风已开" : "麦克风已关"}
          />
        ) : (
          <span className="teammate-row__dot" />
        )}
        <span>{statusText}</span>
      </div>
    </>
  );
  return (
    <div className="teammate-row" data-testid={`teammate-${item.uid}`}>
      <div className="teammate-row__avatar-box">
        <Avatar url={item.avatar} />
        {controller.isMicOn(item) && (
          <div className="teammate-row__mic-badge" data-testid="mic-on">
            <img src={`${IMG}team_mic.webp`} alt="" />
          </div>
        )}
        {countdown >= 1 && (
          <div className="teammate-row__request-pop" data-testid="request-pop">
            我想玩({countdown}s)
          </div>
        )}
      </div>
      {item.isSelf ? (
        <Control>
          <MtInkwell className="teammate-row__info-tap" onTap={() => void controller.toggleSelfMicrophone()}>
            <div className="teammate-row__info">{nameArea}</div>
          </MtInkwell>
        </Control>
      ) : (
        <div className="teammate-row__info">{nameArea}</div>
      )}
      {controller.showActionButton(item) && (
        <Control>
          <MtInkwell className="teammate-row__exit" onTap={() => void controller.onActionButtonTap(item)}>
            <img src={`${IMG}ic_party_exit_game.webp`} alt="退出" />
          </MtInkwell>
        </Control>
      )}
      {controller.showMainButton(item) && (
        <Control>
          <MtInkwell
            className="teammate-row__main"
            style={{
              background: controller.getButtonColor(item),
              color: controller.getButtonTextColor(item),
            }}
            onTap={() => void controller.onMainButtonTap(item)}
          >
            {controller.getButtonText(item)}
          </MtInkwell>
        </Control>
      )}
    </div>
  );
});

const RecallButton = observer(function RecallButton({
  controller,
}: {
  controller: PartyTeammateManagementController;
}) {
  const seconds = controller.state.recallCooldown;
  if (seconds >= 1)
    return (
      <Control>
        <div className="teammate-panel__recall teammate-panel__recall--cooling">招集队友({seconds}s)</div>
      </Control>
    );
  return (
    <Control>
      <MtInkwell className="teammate-panel__recall" onTap={() => controller.onRecallTeammates()}>
        招集队友
      </MtInkwell>
    </Control>
  );
});

/** The teammate panel of "/partyTeammatePanel", over the running party game. */
export const PartyTeammateManagementPage = observer(function PartyTeammateManagementPage({
  controller,
  host,
}: {
  controller: PartyTeammateManagementController;
  host: TeammatePanelPageHost;
}) {
  const state = controller.state;

  useEffect(() => {
    const exit = AppEventBus.on(PartyGameOwnerExitEvent, () => {
      state.hidePanel();
      host.closeTeammateManagementPage();
    });
    return () => exit.dispose();
  }, [state, host]);

  if (!state.isPanelVisible)
    return <div className="teammate-panel--black" data-testid="teammate-panel-black" />;

  const teammates = controller.partyRoomController.teammates;
  const close = () => host.closeTeammateManagementPage();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back key leaves the native page too
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls closes the panel
    <div className="teammate-panel" data-testid="teammate-panel" onClick={close}>
      <div className="teammate-panel__box">
        <div className="teammate-panel__side">
          <div className="teammate-panel__tab teammate-panel__tab--current">
            <span className="teammate-panel__tab-icon" aria-hidden="true" />
            <span>队友</span>
          </div>
        </div>
        <div className="teammate-panel__main">
          <div className="teammate-panel__title">队友列表</div>
          {teammates.length === 0 ? (
            <div className="teammate-panel__loading">队友加载中...</div>
          ) : (
            <div className="teammate-panel__list">
              {teammates.map((item) => (
                <TeammateRow key={item.uid} item={item} controller={controller} />
              ))}
              {state.allTeammatesLeft && (
                <div className="teammate-panel__empty" data-testid="all-left">
                  <img src={`${IMG}bg_party_empty.webp`} alt="" />
                  <div>队友都跑光啦！</div>
                  <RecallButton controller={controller} />
                </div>
              )}
            </div>
          )}
        </div>
        <Control>
          <MtInkwell className="teammate-panel__close" onTap={close}>
            <img src={`${IMG}ic_party_team_close.webp`} alt="关闭" />
          </MtInkwell>
        </Control>
      </div>
    </div>
  );
});
