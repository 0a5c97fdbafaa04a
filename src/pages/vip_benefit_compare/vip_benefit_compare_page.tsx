import { x } from "../../extension/double_size_extension";
import { navigator } from "../../toolkit";
import { ShareUtils } from "../../utils/share_utils";
import { BasePage } from "../../widget/base_page";
import { CenterText } from "../../widget/center_text";
import { ShareWidget } from "../../widget/share_widget";
import "./vip_benefit_compare_page.css";

/** Pushed as a page of its own, not through the route table: "/" and the view's name. */
export const VIP_BENEFIT_COMPARE_ROUTE = "/VipBenefitComparePage";
const SHARE_PAGE = "VIP权益说明";

export interface Benefit {
  img: string;
  title: string;
}

export const BENEFITS: readonly Benefit[] = [
  { img: "assets/img/vip_compare_ad.webp", title: "VIP免广告" },
  { img: "assets/img/vip_compare_channel.webp", title: "会员通道" },
  { img: "assets/img/vip_compare_save.webp", title: "自动存档" },
  { img: "assets/img/vip_compare_play.webp", title: "VIP游戏" },
  { img: "assets/img/vip_compare_hd.webp", title: "蓝光画质" },
  { img: "assets/img/vip_compare_game_helper.webp", title: "游戏助手" },
  { img: "assets/img/vip_compare_game_save.webp", title: "存档寄售" },
  { img: "assets/img/vip_compare_game_custom.webp", title: "按键自定义" },
  { img: "assets/img/vip_compare_steam.webp", title: "Steam免号" },
  { img: "assets/img/vip_compare_service.webp", title: "专属客服" },
];

function Cell({ img, text, size, top }: { img: string; text?: string; size: number; top?: boolean }) {
  return (
    <div className={`vbc-cell${top ? " vbc-cell--top" : ""}`}>
      <img src={img} alt="" style={{ width: x(size) }} />
      {text ? <span>{text}</span> : null}
    </div>
  );
}

function TitleColumn() {
  return (
    <div className="vbc-column vbc-column--light vbc-column--header" data-column="0">
      <Cell img="assets/img/vip_center_title_left.webp" text="VIP权益" size={30} top />
      <Cell img="assets/img/vip_compare_vip.webp" text="VIP玩家" size={18} />
      <Cell img="assets/img/vip_compare_normal.webp" text="普通玩家" size={18} />
    </div>
  );
}

/** Ten benefits, each a tick for the VIP player and a cross for the normal player. */
export function VipBenefitComparePage() {
  return (
    <BasePage
      buildTitle={() => <CenterText text="VIP权益说明" style={{ color: "#fff" }} />}
      buildAction={() => [
        ShareUtils.needShow(SHARE_PAGE) ? (
          <div key="share" style={{ marginRight: x(40) }}>
            <ShareWidget width={x(20)} height={x(20)} />
          </div>
        ) : (
          <div key="share" />
        ),
      ]}
      buildBackground={() => <div className="vbc-background" />}
      buildBody={() => (
        <div className="vbc-frame">
          <div className="vbc-table">
            <TitleColumn />
            {BENEFITS.map((benefit, i) => (
              <div
                key={benefit.title}
                className={`vbc-column ${(i + 1) % 2 === 0 ? "vbc-column--light" : "vbc-column--dark"}${
                  i === BENEFITS.length - 1 ? " vbc-column--last" : ""
                }`}
                data-column={i + 1}
              >
                <Cell img={benefit.img} text={benefit.title} size={30} top />
                <Cell img="assets/img/vip_compare_true.webp" size={16} />
                <Cell img="assets/img/vip_compare_false.webp" size={16} />
              </div>
            ))}
          </div>
          <div className="vbc-fade" />
        </div>
      )}
    />
  );
}

/** Adds the page to the navigator the first time it is needed. */
export function defineVipBenefitCompare(): void {
  if (navigator.has(VIP_BENEFIT_COMPARE_ROUTE)) return;
  navigator.define([{ name: VIP_BENEFIT_COMPARE_ROUTE, page: () => <VipBenefitComparePage /> }]);
}
