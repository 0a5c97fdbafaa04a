import { observer } from "mobx-react-lite";
import { UserInfo } from "../../common/user_info";
import { x, y } from "../../extension/double_size_extension";
import { ShareUtils } from "../../utils/share_utils";
import { Avatar, DEFAULT_AVATAR_ASSET } from "../../widget/avatar";
import { BasePage } from "../../widget/base_page";
import { FocusButton } from "../../widget/focus_button";
import { ShareWidget } from "../../widget/share_widget";
import { CdKeyCodeField } from "./cd_key_code_field";
import type { CdKeyController } from "./cd_key_controller";
import "./cd_key_page.css";

const SHARE_PAGE = "兑换码界面";
const RULES = "1、分享邀请码给好友，好友关注公众号兑换成功双方获得奖励；\r\n2、每日最多邀请5位好友获得奖励。";

/** Invite friends on the left, redeem a code on the right. */
export const CdKeyPage = observer(function CdKeyPage({ controller }: { controller: CdKeyController }) {
  return (
    <BasePage
      buildTitle={() => <span className="cd-key__title">邀请好友</span>}
      buildAction={() =>
        ShareUtils.needShow(SHARE_PAGE)
          ? [
              <span key="share" style={{ marginRight: x(40), display: "flex" }}>
                <ShareWidget width={x(20)} height={x(20)} />
              </span>,
            ]
          : null
      }
      buildBackground={() => (
        <div className="cd-key__background">
          <img
            className="cd-key__background-picture"
            src="/assets/img/img_cdkey_background.webp"
            alt=""
            style={{ width: x(230), height: x(230) }}
          />
        </div>
      )}
      buildBody={() => (
        <div className="cd-key__body" style={{ paddingLeft: x(45), gap: x(17) }}>
          <InvitePanel controller={controller} />
          <RedeemPanel controller={controller} />
        </div>
      )}
    />
  );
});

const InvitePanel = observer(function InvitePanel({ controller }: { controller: CdKeyController }) {
  const avatar = UserInfo.avatar;
  const shareButton = { width: x(85), height: y(35), borderRadius: x(6) };
  const shares: [string, string, () => void][] = [
    ["微信好友", "img_cdkey_share_wx.webp", () => void controller.shareToWx()],
    ["QQ好友", "img_cdkey_share_qq.webp", () => void controller.shareToQQ()],
    ["复制链接", "img_cdkey_share_copy.webp", () => void controller.copyInviteLink()],
  ];
  return (
    <section className="cd-key__invite" style={{ width: x(350) }} aria-label="邀请好友">
      <div className="cd-key__avatar" style={{ top: y(54.5) - y(45), width: x(50), height: x(50) }}>
        <div className="cd-key__avatar-picture" style={{ width: x(48), height: x(48) }}>
          {avatar ? <Avatar url={avatar} /> : <img src={DEFAULT_AVATAR_ASSET} alt="" />}
        </div>
        {UserInfo.isVip() ? (
          <img className="cd-key__avatar-frame" src="/assets/img/vip_avatar_border.webp" alt="" />
        ) : null}
      </div>
      <div className="cd-key__card" style={{ top: y(72.5) - y(45), bottom: y(20), borderRadius: x(10) }}>
        <div className="cd-key__headline">
          邀好友得经验值<span className="cd-key__accent">100</span>/位
        </div>
        <div className="cd-key__reward">[ 好友获30分钟免费时长 ]</div>
        <div className="cd-key__code-strip" style={{ width: x(270), height: y(55), borderRadius: x(11.5) }}>
          <span className="cd-key__code-label">邀请码</span>
          <span className="cd-key__code-divider" style={{ height: y(15), margin: `0 ${x(8)}px` }} />
          <span className="cd-key__code" data-testid="invite-code">
            {controller.inviteCode}
          </span>
          <FocusButton
            className="cd-key__copy"
            borderRadius={x(3)}
            onTap={() => void controller.copyInviteSentence()}
          >
            <span style={{ padding: `0 ${x(4)}px` }}>复制</span>
          </FocusButton>
        </div>
        <div className="cd-key__shares" style={{ width: x(270) }}>
          {shares.map(([label, icon, tap]) => (
            <FocusButton
              key={label}
              className="cd-key__share"
              borderRadius={shareButton.borderRadius}
              onTap={tap}
            >
              <span className="cd-key__share-content" style={shareButton}>
                <img src={`/assets/img/${icon}`} alt="" style={{ width: x(20), height: x(20) }} />
                {label}
              </span>
            </FocusButton>
          ))}
        </div>
        <div className="cd-key__rules-title">邀请规则:</div>
        <div className="cd-key__rules">{RULES}</div>
      </div>
    </section>
  );
});

const RedeemPanel = observer(function RedeemPanel({ controller }: { controller: CdKeyController }) {
  const ready = controller.cdKey !== "";
  const button = { width: x(170), height: y(33), borderRadius: y(33) / 2 };
  return (
    <section
      className="cd-key__redeem"
      style={{ width: x(210), marginTop: y(72.5) - y(45), marginBottom: y(20) }}
      aria-label="兑换福利"
    >
      <div
        className="cd-key__redeem-header"
        style={{ height: y(35), borderRadius: `${x(10)}px ${x(10)}px 0 0` }}
      >
        兑换福利
      </div>
      <div className="cd-key__redeem-body" style={{ borderRadius: `0 0 ${x(10)}px ${x(10)}px` }}>
        <img src="/assets/img/img_cdkey_gift.webp" alt="" style={{ width: x(70), height: x(70) }} />
        <div style={{ height: y(29) }} />
        <CdKeyCodeField controller={controller} />
        <div style={{ height: y(15) }} />
        <FocusButton
          className={`cd-key__confirm${ready ? "" : " cd-key__confirm--empty"}`}
          borderRadius={button.borderRadius}
          onTap={() => {
            if (ready) void controller.reqCkdExchangeNew();
          }}
        >
          <span style={button}>确定</span>
        </FocusButton>
      </div>
    </section>
  );
});
