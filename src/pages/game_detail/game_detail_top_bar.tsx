import { observer } from "mobx-react-lite";
import { BuildSettings } from "../../constants/build_settings";
import { x, y } from "../../extension/double_size_extension";
import { NoticeModel } from "../../model/notice_model";
import { navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { FocusButton } from "../../widget/focus_button";
import type { GameDetailController } from "./game_detail_controller";
import type { GameDetailPageView } from "./game_detail_page_view";

const DEFAULT_UPLOADER = "尘土";
const DEFAULT_AVATAR = "assets/img/default_avatar.svg";

/** The game's source note shown by the uploader chip. */
export function sourceNotice(uploaderName: string): NoticeModel {
  return new NoticeModel(
    "游戏来源说明",
    `该游戏由${uploaderName}玩家分享，仅供玩家交流学习之用，游戏作品版权归原作者所有，游戏资料信息都来自互联网。若有侵权，请邮箱联系处理：${BuildSettings.contactEmail}`,
  );
}

const chipFont = { fontSize: "calc(9px * var(--tk-st))" };

/** The top bar's actions: the drawer toggle, the drawer with its chips, and the favourite button. */
export const GameDetailTopBar = observer(function GameDetailTopBar(props: {
  controller: GameDetailController;
  view: GameDetailPageView;
}) {
  const { controller, view } = props;
  const { state } = controller;
  const detail = state.gameDetail;
  const uploader = detail.uploadUserName ? detail.uploadUserName : DEFAULT_UPLOADER;
  const avatar = detail.uploadUserHead ? detail.uploadUserHead : DEFAULT_AVATAR;
  const description = detail.description ?? "";
  return (
    <div className="game-detail__top-bar" style={{ height: y(45), paddingRight: x(50) }}>
      <FocusButton onTap={() => view.toggleDrawer()} borderRadius={x(4)}>
        <img
          className="game-detail__drawer-arrow"
          src="assets/img/normal_detail_direction.svg"
          alt={view.isDrawerOpen ? "收起" : "展开"}
          style={{
            width: x(16),
            height: x(16),
            transform: view.isDrawerOpen ? "none" : "rotate(180deg)",
          }}
        />
      </FocusButton>
      <div
        className="game-detail__drawer"
        data-open={view.isDrawerOpen}
        style={{ maxWidth: view.isDrawerOpen ? x(320) : 0 }}
      >
        <div className="game-detail__drawer-chips" style={{ gap: x(8), paddingLeft: x(8) }}>
          <FocusButton
            onTap={() => void navigator.push("/noticeDetail", sourceNotice(uploader))}
            borderRadius={x(10)}
            className="game-detail__chip"
          >
            <span
              className="game-detail__chip-body"
              style={{ height: y(20), padding: `0 ${x(8)}px`, gap: x(4) }}
            >
              <img
                src={avatar}
                alt=""
                style={{ width: x(12), height: x(12), borderRadius: x(6) }}
                onError={(event) => {
                  if (!event.currentTarget.src.endsWith(DEFAULT_AVATAR))
                    event.currentTarget.src = DEFAULT_AVATAR;
                }}
              />
              <span style={chipFont}>{`由${uploader}分享`}</span>
            </span>
          </FocusButton>
          {description !== "" ? (
            <FocusButton
              onTap={() => void navigator.push("/noticeDetail", new NoticeModel(state.gameName, description))}
              borderRadius={x(10)}
              className="game-detail__chip"
            >
              <span className="game-detail__chip-body" style={{ height: y(20), padding: `0 ${x(8)}px` }}>
                <span style={chipFont}>游戏简介</span>
              </span>
            </FocusButton>
          ) : (
            <span style={{ width: x(10) }} />
          )}
        </div>
      </div>
      <span style={{ width: x(12) }} />
      <FocusButton
        onTap={() => void controller.requestUpdateCollect(state.isCollect ? "delete" : "add")}
        borderRadius={x(4)}
        elementKey={AppUtils.saBtnKey("btn_game_detail_collect").properties}
      >
        <img
          src={
            state.isCollect
              ? "assets/img/selected_detail_collect.svg"
              : "assets/img/normal_detail_collect.svg"
          }
          alt={state.isCollect ? "取消收藏" : "收藏"}
          style={{ width: x(20), height: x(20) }}
        />
      </FocusButton>
    </div>
  );
});
