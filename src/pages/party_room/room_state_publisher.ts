import { runInAction } from "mobx";
import { NakamaMessageType } from "../../common/enum/nakama_message_type";
import { NetUtils } from "../../common/http/net_utils";
import type { JsonMap } from "../../model/config_model/json_reader";
import type { NakamaRoomStatusChangeMessageData } from "../../model/nakama_message/room_info";
import { NakamaMessageUtil } from "../../nakama/utils/nakama_message_util";
import type { RoomContext } from "./room_context";
import { warnUnlessClosed } from "./room_lifetime";

/** The room as its publisher sees it: the document it builds and keeps, and who the user is in it. */
export interface PublishingRoom extends RoomContext {
  getNakamaRoomStatusChangeMessage(): NakamaRoomStatusChangeMessageData;
  /** Replaces the current document with a copy of `doc`. */
  commit(doc: NakamaRoomStatusChangeMessageData | null): void;
  isAdmin(): boolean;
  getGameRoomChannelId(): string | undefined;
}

export function roomStateMessage(doc: NakamaRoomStatusChangeMessageData, type: NakamaMessageType): JsonMap {
  return NakamaMessageUtil.createMessageByMap(doc.toJson(), type);
}

/**
 * The member's own room-state message in the room channel, its copies in the world and game channels and the
 * backend's `room_data`. A room that has closed publishes nothing more.
 */
export class RoomStatePublisher {
  private publishing: Promise<void> | undefined;
  private publishQueued: Promise<void> | undefined;

  constructor(private readonly room: PublishingRoom) {}

  private get state() {
    return this.room.state;
  }

  private get life() {
    return this.room.life;
  }

  /**
   * Publishes the own document. One publication runs at a time; calls made meanwhile wait and are served by
   * one more publication of the newest document, so a member never sends two own room-state messages.
   */
  sendRoomStatus(): Promise<void> {
    if (this.publishQueued) return this.publishQueued;
    if (this.publishing) {
      const queued = this.publishing.then(() => {
        this.publishQueued = undefined;
        return this.runPublication();
      });
      this.publishQueued = queued;
      return queued;
    }
    return this.runPublication();
  }

  private runPublication(): Promise<void> {
    const run = this.publishOnce()
      .catch(warnUnlessClosed("room state not published"))
      .finally(() => {
        if (this.publishing === run) this.publishing = undefined;
      });
    this.publishing = run;
    return run;
  }

  private async publishOnce(): Promise<void> {
    this.life.check();
    void this.syncWorldMessageStatus().catch(warnUnlessClosed("room copies not synced"));
    const doc = this.room.getNakamaRoomStatusChangeMessage();
    // What we publish is the room's state from now on; our own echo of it brings nothing newer.
    this.room.commit(doc);
    const message = roomStateMessage(doc, NakamaMessageType.roomStatusChange);
    const channelId = this.state.channel?.id ?? "";
    const ownId = this.state.ownRoomStatusMessageId;
    const im = this.room.imController;
    if (ownId === null) {
      const ack = await this.life.live(im.sendMessage(channelId, message));
      runInAction(() => (this.state.ownRoomStatusMessageId ??= ack.message_id ?? null));
    } else {
      await this.life.live(im.updateMessage(channelId, ownId, message));
    }
  }

  async syncWorldMessageStatus({ delete: remove = false, removeBefore = false } = {}): Promise<void> {
    this.life.check();
    const doc = this.room.getNakamaRoomStatusChangeMessage();
    if (remove) {
      doc.roomAvailable = false;
      doc.available = false;
    } else if (removeBefore) {
      doc.available = false;
    }
    const im = this.room.imController;
    const message = roomStateMessage(doc, NakamaMessageType.roomStatusChange);
    const gameChannelId = this.room.getGameRoomChannelId();
    const gameCopy = this.state.gameChannelConveneMessageId;
    if (gameChannelId && gameCopy) await this.life.live(im.updateMessage(gameChannelId, gameCopy, message));
    const worldId = im.getWorldChatRoom().id;
    const worldCopy = this.state.worldConveneMessageId;
    if (worldCopy) {
      await this.life.live(im.updateMessage(worldId, worldCopy, message));
    } else {
      if (!this.room.isAdmin()) return;
      const card = roomStateMessage(doc, NakamaMessageType.defaultRoomStatusChange);
      const defaultId = this.state.worldDefaultMessageId;
      if (defaultId === null) {
        const ack = await this.life.live(im.sendMessage(worldId, card));
        runInAction(() => (this.state.worldDefaultMessageId ??= ack.message_id ?? null));
      } else {
        await this.life.live(im.updateMessage(worldId, defaultId, card));
      }
    }
    void this.syncRoomData(doc).catch((e: unknown) => console.warn("room_data not synced", e));
  }

  async syncRoomData(doc: NakamaRoomStatusChangeMessageData): Promise<void> {
    const current = this.state.roomStatus;
    if (current && !current.roomAvailable) return;
    await NetUtils.syncRoomData(JSON.stringify(doc.toJson()), this.room.roomId);
  }
}
