import { makeAutoObservable, observable } from "mobx";
import type { ImUserInfo } from "../../model/im_user_info";
import type { RecentUser } from "../../model/nakama_message/recent_user";
import type { NakamaRoomStatusChangeMessageData } from "../../model/nakama_message/room_info";
import type { RoomItem } from "../../model/nakama_message/room_item";
import type { RealtimeChannel } from "../../nakama/controller/joined_channel";
import type { GroupMember } from "../../nakama/controller/realtime_client";
import type { ChatMessage } from "../../nakama/storage/chat_message";
import type { PartyRoomModel } from "../party/model/party_room_model";
import { roomQuickPhrases } from "./widgets/chat_room/chat_rows";

/** What the party room's views read; the controller writes it. */
export class PartyRoomState {
  channel: RealtimeChannel | null = null;
  chatMessages: ChatMessage[] = [];
  groupUsers: GroupMember[] = [];
  userInfos: ImUserInfo[] = [];
  readonly tabs = ["最近", "房间"] as const;
  recentUsers: RecentUser[] = [];
  otherRooms: RoomItem[] = [];
  roomStatus: NakamaRoomStatusChangeMessageData | null = null;
  ownRoomStatusMessageId: string | null = null;
  worldDefaultMessageId: string | null = null;
  worldConveneMessageId: string | null = null;
  gameChannelConveneMessageId: string | null = null;
  isConvening = false;
  conveneCountdown = 0;
  joinRequestCountdown = 0;
  showRecommend = false;
  recommendRoom: PartyRoomModel | null = null;
  readonly quickPhrases: readonly string[] = roomQuickPhrases;
  partyRoomVisible = true;

  setPartyRoomVisible(visible: boolean): void {
    this.partyRoomVisible = visible;
  }

  constructor() {
    makeAutoObservable(this, {
      channel: observable.ref,
      chatMessages: observable.ref,
      groupUsers: observable.ref,
      userInfos: observable.ref,
      recentUsers: observable.ref,
      otherRooms: observable.ref,
      roomStatus: observable.ref,
      recommendRoom: observable.ref,
    });
  }
}
