import { describe, expect, it } from "vitest";
import {
  AdNoticeType,
  AdScene,
  BannerType,
  ComboType,
  type EnumMember,
  ExitReason,
  GameCategory,
  GameChannelType,
  GiftType,
  MsgModule,
  PayChannel,
  PermissionResult,
  SeriesType,
  SourceModule,
  TimeRecordType,
  TimeType,
  ZoneId,
} from "./index";

type Row = [member: EnumMember, printed: string, index: number, wire: Record<string, unknown>];

const rows: Row[] = [
  [GameChannelType.hmyMobile, "GameChannelType.hmyMobile", 0, { value: 4, key: "mobile_hmy" }],
  [GameChannelType.hmyPc, "GameChannelType.hmyPc", 1, { value: 5, key: "pc_hmy" }],
  [GameChannelType.atPc, "GameChannelType.atPc", 2, { value: 1, key: "at_pc" }],
  [GameChannelType.atMobile, "GameChannelType.atMobile", 3, { value: 2, key: "at_mobile" }],
  [GameChannelType.tcMobile, "GameChannelType.tcMobile", 4, { value: 3, key: "mobile_tx" }],
  [GameChannelType.none, "GameChannelType.none", 5, { value: -1, key: "none" }],
  [ExitReason.manual, "ExitReason.manual", 0, { value: "manual" }],
  [ExitReason.trialEnd, "ExitReason.trialEnd", 1, { value: "trialEnd" }],
  [ExitReason.queueAccel, "ExitReason.queueAccel", 2, { value: "queueAccel" }],
  [ExitReason.saveRestore, "ExitReason.saveRestore", 3, { value: "saveRestore" }],
  [PayChannel.wx, "PayChannel.wx", 0, { label: "微信支付" }],
  [PayChannel.zfb, "PayChannel.zfb", 1, { label: "支付宝支付" }],
  [PayChannel.qq, "PayChannel.qq", 2, { label: "QQ支付" }],
  [PayChannel.qrCode, "PayChannel.qrCode", 3, { label: "扫码支付" }],
  [GameCategory.game, "game,云游戏,游戏", 0, { value: "game", label: "云游戏", category: "游戏" }],
  [
    GameCategory.mobileGame,
    "mobile_game,手游,手游",
    1,
    { value: "mobile_game", label: "手游", category: "手游" },
  ],
  [
    GameCategory.miniGame,
    "mini_game,小游戏,小游戏",
    2,
    { value: "mini_game", label: "小游戏", category: "小游戏" },
  ],
  [GameCategory.goods, "goods,商品,商品", 3, { value: "goods", label: "商品", category: "商品" }],
  [GameCategory.cdk, "cdk,兑换码,主播推荐", 4, { value: "cdk", label: "兑换码", category: "主播推荐" }],
  [GameCategory.room, "room,派对吧,房间", 5, { value: "room", label: "派对吧", category: "房间" }],
  [GameCategory.all, "all,综合,综合", 6, { value: "all", label: "综合", category: "综合" }],
  [
    GameCategory.reservation,
    "reservation,预约,预约",
    7,
    { value: "reservation", label: "预约", category: "预约" },
  ],
  [ComboType.high, "ComboType.high", 0, { value: 1 }],
  [ComboType.vip, "ComboType.vip", 1, { value: 2 }],
  [ComboType.newbie, "ComboType.newbie", 2, { value: 3 }],
  [ComboType.game, "ComboType.game", 3, { value: 4 }],
  [ComboType.activity, "ComboType.activity", 4, { value: 5 }],
  [ComboType.buyout, "ComboType.buyout", 5, { value: 6 }],
  [ComboType.offline, "ComboType.offline", 6, { value: 7 }],
  [ComboType.none, "ComboType.none", 7, { value: -1 }],
  [TimeType.all, "TimeType.all", 0, { label: "全部", status: -1 }],
  [TimeType.take, "TimeType.take", 1, { label: "生效中", status: 0 }],
  [TimeType.expiry, "TimeType.expiry", 2, { label: "已过期", status: 1 }],
  [TimeRecordType.peak, "TimeRecordType.peak", 0, { label: "高峰时效时长" }],
  [TimeRecordType.free, "TimeRecordType.free", 1, { label: "免费时效时长" }],
  [AdScene.clickGameStart, "AdScene.clickGameStart", 0, { value: "click_game_start" }],
  [AdScene.gamePlaying, "AdScene.gamePlaying", 1, { value: "game_playing" }],
  [GiftType.vip, "GiftType.vip", 0, { value: "vip" }],
  [GiftType.prop, "GiftType.prop", 1, { value: "prop" }],
  [ZoneId.newest, "ZoneId.newest", 1, { value: 2 }],
  [ZoneId.independent, "ZoneId.independent", 2, { value: 3 }],
  [ZoneId.independentNewest, "ZoneId.independentNewest", 3, { value: 4 }],
  [SeriesType.guide, "SeriesType.guide", 0, { value: "guide" }],
  [SeriesType.game, "SeriesType.game", 1, { value: "game" }],
  [BannerType.home, "BannerType.home", 0, { value: 1 }],
  [BannerType.gameDetail, "BannerType.gameDetail", 3, { value: 4 }],
  [BannerType.welfareCenter, "BannerType.welfareCenter", 4, { value: 5 }],
  [BannerType.independentBanner, "BannerType.independentBanner", 8, { value: 9 }],
  [BannerType.independentRecommend, "BannerType.independentRecommend", 9, { value: 10 }],
  [BannerType.inyourFaceBanner, "BannerType.inyourFaceBanner", 10, { value: 11 }],
  [BannerType.floatingBanner, "BannerType.floatingBanner", 11, { value: 12 }],
  [BannerType.rechargeCenter, "BannerType.rechargeCenter", 12, { value: 13 }],
  [MsgModule.gameSave, "MsgModule.gameSave", 0, { value: "game_save" }],
  [MsgModule.gameRecommend, "MsgModule.gameRecommend", 1, { value: "game_recommend" }],
  [MsgModule.gameGuide, "MsgModule.gameGuide", 2, { value: "game_guide" }],
  [SourceModule.vipZone, "SourceModule.vipZone", 0, { value: "vip_zone" }],
  [SourceModule.freeZone, "SourceModule.freeZone", 1, { value: "free_zone" }],
  [PermissionResult.granted, "PermissionResult.granted", 0, {}],
  [PermissionResult.denied, "PermissionResult.denied", 1, {}],
  [PermissionResult.permanentlyDenied, "PermissionResult.permanentlyDenied", 2, {}],
  [PermissionResult.restricted, "PermissionResult.restricted", 3, {}],
  [AdNoticeType.register, "AdNoticeType.register", 0, { value: 1 }],
  [AdNoticeType.order, "AdNoticeType.order", 1, { value: 2 }],
];

describe("shared enumerations", () => {
  it.each(rows)("%s at index %i carries its wire values", (member, printed, index, wire) => {
    expect(String(member)).toBe(printed);
    expect(member.index).toBe(index);
    expect(member).toMatchObject(wire);
  });

  it.each([
    ["GameChannelType", GameChannelType.values],
    ["ExitReason", ExitReason.values],
    ["PayChannel", PayChannel.values],
    ["GameCategory", GameCategory.values],
    ["ComboType", ComboType.values],
    ["TimeType", TimeType.values],
    ["TimeRecordType", TimeRecordType.values],
    ["AdScene", AdScene.values],
    ["GiftType", GiftType.values],
    ["ZoneId", ZoneId.values],
    ["SeriesType", SeriesType.values],
    ["BannerType", BannerType.values],
    ["MsgModule", MsgModule.values],
    ["SourceModule", SourceModule.values],
    ["PermissionResult", PermissionResult.values],
    ["AdNoticeType", AdNoticeType.values],
  ])("%s lists exactly the members of the table, in index order", (_, values) => {
    const kind = values[0]!.constructor;
    expect(values).toEqual(rows.map(([member]) => member).filter((member) => member.constructor === kind));
  });

  it.each<[string, () => unknown, unknown]>([
    ["GameChannelType.getByValue(4)", () => GameChannelType.getByValue(4), GameChannelType.hmyMobile],
    ["GameChannelType.getByValue(-1)", () => GameChannelType.getByValue(-1), GameChannelType.none],
    ["GameChannelType.getByValue(0)", () => GameChannelType.getByValue(0), undefined],
    ["ExitReason.fromValue('trialEnd')", () => ExitReason.fromValue("trialEnd"), ExitReason.trialEnd],
    ["ExitReason.fromValue('TrialEnd')", () => ExitReason.fromValue("TrialEnd"), undefined],
    ["GameCategory.fromValue('room')", () => GameCategory.fromValue("room"), GameCategory.room],
    ["GameCategory.fromValue('arcade')", () => GameCategory.fromValue("arcade"), GameCategory.game],
    ["GiftType.getByValue('prop')", () => GiftType.getByValue("prop"), GiftType.prop],
    ["GiftType.getByValue('coupon')", () => GiftType.getByValue("coupon"), GiftType.vip],
    ["SeriesType.fromValue('guide')", () => SeriesType.fromValue("guide"), SeriesType.guide],
    ["SeriesType.fromValue('')", () => SeriesType.fromValue(""), SeriesType.game],
    ["ComboType.from(2)", () => ComboType.from(2), ComboType.vip],
    ["ComboType.from(9)", () => ComboType.from(9), ComboType.none],
  ])("%s", (_, lookup, expected) => {
    expect(lookup()).toBe(expected);
  });
});
