import type { BaseListModel } from "../../model/base/base_list_model";
import type { BasePageModel } from "../../model/base/base_page_model";
import type { JsonMap } from "../../model/base/json_map";
import { CodeExchangeModel } from "../../model/code_exchange_model";
import { CheckVersion } from "../../model/config_model/check_version";
import { HbExchange } from "../../model/hb_exchange";
import { ImAuth } from "../../model/im_auth";
import { ImUserInfo } from "../../model/im_user_info";
import { RecentUser } from "../../model/nakama_message/recent_user";
import { RoomInfo } from "../../model/nakama_message/room_info";
import { RoomItem } from "../../model/nakama_message/room_item";
import { NewComerGame } from "../../model/new_comer_game";
import { NewComerGiftInfo } from "../../model/new_comer_gift_info";
import { PartyRoomCard } from "../../model/party_room_card";
import type { CreateRoomModel } from "../../pages/party/model/create_room_model";
import { PartyGameModel } from "../../pages/party/model/party_game_model";
import { PartyRoomModel } from "../../pages/party/model/party_room_model";
import { APIs } from "./apis";
import {
  boolAt,
  dataAsItCame,
  dataMap,
  listEnvelopeOf,
  listOf,
  modelOf,
  pageOf,
  wholeReply,
} from "./reply_readers";
import { typedCall } from "./typed_call";

/** The party protocol version that the party calls send. */
const PARTY_VERSION = "v3";

/** Party, realtime, reward and device-report calls of `NetUtils`. */
export const partyCalls = {
  imAuth(avatar: string, userName: string): Promise<ImAuth> {
    return typedCall(
      "post",
      APIs.imAuth,
      { platform: "android", username: userName, avatar },
      modelOf(ImAuth.fromJson),
    );
  },

  partyGamesList(openChat: number): Promise<BasePageModel<PartyGameModel>> {
    return typedCall(
      "postNew",
      APIs.partyGamesList,
      { page: 1, page_size: 100, version: PARTY_VERSION, open_chat: openChat },
      pageOf(PartyGameModel.fromJson),
    );
  },

  getPartyBannerListV2(): Promise<PartyGameModel[]> {
    return typedCall("get", APIs.getPartyBannerListV2, {}, listOf(PartyGameModel.fromJson));
  },

  partyGameRoomsList(): Promise<BasePageModel<PartyRoomModel>> {
    return typedCall(
      "postNew",
      APIs.partyGameRoomsList,
      { page: 1, page_size: 24, version: PARTY_VERSION },
      pageOf(PartyRoomModel.fromJson),
    );
  },

  /** Completes with the reply's `data`, which holds the new `room_id`. */
  partyCreateRoom(room: CreateRoomModel): Promise<unknown> {
    return typedCall(
      "postNew",
      APIs.partyCreateRoom,
      { ...room.toApiJson(), version: PARTY_VERSION },
      dataAsItCame,
      { showLoading: true },
    );
  },

  /** `room_id` is always sent, null when no room is asked for. */
  partyRandomRoom(gameId: string, { roomId }: { roomId?: string } = {}): Promise<PartyRoomModel> {
    return typedCall(
      "postNew",
      APIs.partyMatchRoom,
      { game_id: gameId, room_id: roomId ?? null, version: PARTY_VERSION },
      modelOf(PartyRoomModel.fromJson),
    );
  },

  roomCardStatus(): Promise<PartyRoomCard> {
    return typedCall("get", APIs.roomCardStatus, {}, modelOf(PartyRoomCard.fromJson), { showLoading: true });
  },

  roomDetail(roomId: string, { showLoading = false }: { showLoading?: boolean } = {}): Promise<RoomInfo> {
    return typedCall("post", APIs.roomDetail, { room_id: roomId }, modelOf(RoomInfo.fromJson), {
      showLoading,
    });
  },

  roomList(gameId: string): Promise<BasePageModel<RoomItem>> {
    return typedCall(
      "post",
      APIs.roomList,
      { page: 1, page_size: 20, version: PARTY_VERSION, game_id: gameId },
      pageOf(RoomItem.fromJson),
    );
  },

  recentUser(): Promise<BaseListModel<RecentUser>> {
    return typedCall(
      "post",
      APIs.recentUser,
      { version: PARTY_VERSION },
      listEnvelopeOf(RecentUser.fromJson),
    );
  },

  getUsersByImUserIds(imUserIds: readonly string[]): Promise<ImUserInfo[]> {
    return typedCall("post", APIs.userInfoByIm, { im_user_ids: [...imUserIds] }, listOf(ImUserInfo.fromJson));
  },

  /** An empty room version is sent as "v1". */
  checkVersion(roomId: string, roomVersion: string, version: string): Promise<CheckVersion> {
    return typedCall(
      "post",
      APIs.checkVersion,
      { version, room_version: roomVersion === "" ? "v1" : roomVersion, room_id: roomId },
      modelOf(CheckVersion.fromJson),
    );
  },

  /** `roomState` is the room-state document as JSON text. */
  syncRoomData(roomState: string, roomId: string): Promise<unknown> {
    return typedCall("postNew", APIs.syncRoomData, { room_id: roomId, data: roomState }, dataAsItCame);
  },

  registerGiftInfo(): Promise<NewComerGiftInfo> {
    return typedCall("get", APIs.registerGiftInfo, {}, modelOf(NewComerGiftInfo.fromJson));
  },

  getNewcomerGiftGames(page: number): Promise<BasePageModel<NewComerGame>> {
    return typedCall(
      "postNew",
      APIs.getNewcomerGiftGames,
      { page, page_size: 8 },
      pageOf(NewComerGame.fromJson),
    );
  },

  isInactiveReturnUser(): Promise<boolean> {
    return typedCall("post", APIs.isInactiveReturnUser, {}, boolAt("is_inactive_return_user", false));
  },

  claimInactiveReturnUserReward(): Promise<boolean> {
    return typedCall("post", APIs.claimInactiveReturnUserReward, {}, boolAt("claimed", false));
  },

  channelCode(code: string): Promise<CodeExchangeModel> {
    return typedCall("post", APIs.channelCode, { code }, modelOf(CodeExchangeModel.fromJson));
  },

  getCdkExchangeNew(code: string, { showLoading = false }: { showLoading?: boolean } = {}): Promise<unknown> {
    return typedCall("post", APIs.getCdkExchangeNew, { cdk: code }, dataAsItCame, { showLoading });
  },

  hbExchangeV2(command: string): Promise<HbExchange> {
    return typedCall("post", APIs.hbExchangeV2, { command }, modelOf(HbExchange.fromJson), {
      showLoading: true,
    });
  },

  /** The device identifiers other than the OAID are always sent empty. */
  appActivationReport(activationChannel: string, oaid: string): Promise<JsonMap> {
    return typedCall(
      "post",
      APIs.appActivationReport,
      { activation_channel: activationChannel, imei: "", oaid, mac: "" },
      wholeReply,
    );
  },

  /** `eventType` is an `AdNoticeType` value; `platform` is the install channel. */
  uploadBaiduNoticeInfo(
    amount: number,
    adClickId: string,
    platform: string,
    oaid: string,
    eventType: number,
  ): Promise<JsonMap> {
    return typedCall(
      "post",
      APIs.uploadBaiduNoticeInfo,
      { bd_vid: adClickId, imei: "", oaid, mac: "", a_type: eventType, platform, amount },
      wholeReply,
    );
  },

  /** The user's attributes that analytics events carry. */
  userEventAttribute(): Promise<JsonMap> {
    return typedCall("get", APIs.userEventAttribute, {}, dataMap);
  },
};
