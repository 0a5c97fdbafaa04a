/** How the portal shows and opens one kind of channel. */
export interface PortalKind {
  icon: string | undefined;
  title: string;
  subtitle: string;
  button: string;
  buttonColor: string;
  /** The `button_id` of its tap and the `page_key` of its page view; empty for an unknown kind. */
  statValue: string;
  /** The Android package of the channel's own app; empty for an unknown kind. */
  packageName: string;
}

export const BILIBILI_LINK_TYPE = 1;

const KINDS: Readonly<Record<number, PortalKind>> = {
  1: {
    icon: "assets/img/ic_portal_bili.svg",
    title: "B站官号",
    subtitle: "宣传 , pv更多实机演示都在这里",
    button: "点击传送",
    buttonColor: "#fb7299",
    statValue: "portal_bilibili",
    packageName: "tv.danmaku.bili",
  },
  2: {
    icon: "assets/img/ic_portal_qq.svg",
    title: "官方QQ交流群",
    subtitle: "点击加群，讨论，攻略，联系官方~",
    button: "加入社群",
    buttonColor: "#3a8cff",
    statValue: "portal_qq",
    packageName: "com.tencent.mobileqq",
  },
};

const OTHER: PortalKind = {
  icon: undefined,
  title: "item",
  subtitle: "item",
  button: "item",
  buttonColor: "rgba(20, 22, 28, 0.08)",
  statValue: "",
  packageName: "",
};

export function portalKind(linkType: number | undefined): PortalKind {
  return (linkType !== undefined && KINDS[linkType]) || OTHER;
}
