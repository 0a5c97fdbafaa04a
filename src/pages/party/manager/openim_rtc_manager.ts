import {
  defaultMeetingSetting,
  type LiveKit,
  MeetingHttpClient,
  MeetingRepository,
  meetingIdOf,
} from "../../../../plugins/openim_meeting";
import { APIs } from "../../../common/http/apis";
import { RtcConfig } from "../../../service/rtc_config";
import { checkMicrophonePermission, checkMicrophonePermissionWithDialog } from "./microphone_permission";
import { type RtcEnterConfig, RtcEvent, type RtcListener } from "./rtc_event";
import type { SfuRoom, SfuRoomEvent, SfuRoomFactory } from "./sfu_room";

const MEETING_DURATION_S = 3600;
const utf8 = new TextDecoder("utf-8", { fatal: true });
const utf8Encoder = new TextEncoder();

/** The production SFU client, loaded with the first room entry. */
const livekitRoom: SfuRoomFactory = async () => {
  const { LivekitSfuRoom } = await import("./livekit_sfu_room");
  return new LivekitSfuRoom();
};

/** Disconnects and disposes of a room no entry holds any more; its failures are of no one's concern. */
async function leave(room: SfuRoom | undefined): Promise<void> {
  await room
    ?.disconnect()
    .then(() => room.dispose())
    .catch(() => undefined);
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The party's voice room: creates or joins the meeting, connects its SFU room with the microphone on, turns
 * the room's events into `RtcEvent`s and carries the data messages of the shared control.
 */
export class OpenIMRtcManager {
  private room: SfuRoom | undefined;
  private stopListening: (() => void) | undefined;
  private listeners: RtcListener[] = [];
  /** Advanced by every entry and every exit: an entry that finds it moved on has been left. */
  private entrySerial = 0;
  /** The serial of the entry under way, 0 when none is. */
  private entering = 0;

  isInRoom = false;
  isOpenMic = false;
  /** Nothing in the app turns the sound off. */
  readonly isOpenSound = true;
  roomId: string | undefined;

  constructor(
    private roomFactory: SfuRoomFactory = livekitRoom,
    private readonly config: Pick<RtcConfig, "tokenProvider" | "userId"> = RtcConfig.instance,
    private readonly baseAddress: () => string = () => APIs.imApiAddress,
  ) {}

  /** The demo build runs its rooms on the stand-in's relay. */
  setRoomFactory(factory: SfuRoomFactory): void {
    this.roomFactory = factory;
  }

  /**
   * Creates or joins the meeting and connects its room with the microphone on. An `exitRoom` (or a newer
   * entry) while this one is still under way wins: the entry then leaves the room it made, opens no
   * microphone and ends without an error.
   */
  async enterRoom(config: RtcEnterConfig, listener: RtcListener): Promise<void> {
    const entry = ++this.entrySerial;
    const stale = () => entry !== this.entrySerial;
    this.entering = entry;
    let room: SfuRoom | undefined;
    try {
      const tokenProvider = this.config.tokenProvider;
      if (!tokenProvider) throw new Error("RTC 未配置，请先调用 RtcConfig.instance.initialize()");
      this.addListener(listener);
      const repository = new MeetingRepository(new MeetingHttpClient(this.baseAddress(), tokenProvider));
      const userId = this.config.userId;
      if (!userId) throw new Error("RTC userId 未配置，请先调用 RtcConfig.instance.initialize()");
      const meeting = await this.meetingOf(config, repository, userId);
      if (stale()) return;
      this.roomId = meeting.roomId;
      // A room still held is left first: replacing it silently would keep publishing its microphone.
      await this.leaveHeldRoom();
      if (stale()) return;
      room = await this.roomFactory();
      if (stale()) return await leave(room);
      const mine = room;
      this.room = mine;
      this.stopListening = mine.listen((event) => {
        if (this.room === mine) this.onRoomEvent(event);
      });
      await mine.connect(meeting.cert.url ?? "", meeting.cert.token ?? "");
      if (stale()) return await leave(mine);
      this.isOpenMic = false;
      this.isInRoom = true;
      await this.setMicrophoneEnabled(true);
    } catch (error) {
      if (stale()) return await leave(room);
      this.notify(RtcEvent.error, { errCode: -1, errMsg: messageOf(error) });
      await this.exitRoom();
      throw error;
    } finally {
      if (this.entering === entry) this.entering = 0;
    }
  }

  private async meetingOf(
    config: RtcEnterConfig,
    repository: MeetingRepository,
    userId: string,
  ): Promise<{ cert: LiveKit; roomId: string | undefined }> {
    if (config.meetingId !== "") {
      const cert = await repository.joinMeeting(config.meetingId, userId);
      if (!cert) throw new Error("加入会议失败：未获取到 LiveKit 证书");
      await repository.getMeetingInfo(config.meetingId, userId);
      return { cert, roomId: config.meetingId };
    }
    const created = await repository.createMeeting(
      {
        title: config.roomName || "派对房间",
        scheduledTime: Math.floor(Date.now() / 1000),
        meetingDuration: MEETING_DURATION_S,
      },
      userId,
      defaultMeetingSetting,
    );
    if (!created.cert) throw new Error("创建会议失败：未获取到 LiveKit 证书");
    return { cert: created.cert, roomId: meetingIdOf(created.info) };
  }

  private async leaveHeldRoom(): Promise<void> {
    this.stopListening?.();
    this.stopListening = undefined;
    const held = this.room;
    this.room = undefined;
    this.isInRoom = false;
    await leave(held);
  }

  /** Leaves the room held now, if any, and ends any entry still under way; never fails. */
  async exitRoom(): Promise<void> {
    const entryCancelled = this.entering !== 0;
    this.entrySerial += 1;
    const room = this.room;
    if (!room) {
      if (entryCancelled) this.forgetRoom();
      return;
    }
    try {
      if (this.isOpenMic) await this.setMicrophoneEnabled(false);
      this.stopListening?.();
      await room.disconnect();
      await room.dispose();
    } catch {
      return;
    }
    // A newer entry may hold a room of its own by now.
    if (this.room === room) this.forgetRoom();
  }

  private forgetRoom(): void {
    this.room = undefined;
    this.stopListening = undefined;
    this.isInRoom = false;
    this.roomId = undefined;
    this.listeners = [];
  }

  addListener(listener: RtcListener): boolean {
    if (this.listeners.includes(listener)) return false;
    this.listeners.push(listener);
    return true;
  }

  removeListener(listener: RtcListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  clearListeners(): void {
    this.listeners = [];
  }

  async setMicrophoneEnabled(enabled: boolean): Promise<boolean> {
    if (this.isOpenMic === enabled) return this.isOpenMic;
    return this.toggleMicrophone();
  }

  async toggleMicrophone(): Promise<boolean> {
    const room = this.room;
    if (!this.isInRoom || !room) return this.isOpenMic;
    if (this.isOpenMic) {
      await room.setMicrophoneEnabled(false);
      this.isOpenMic = false;
    } else {
      const serial = this.entrySerial;
      if (!(await this.checkMicrophonePermission())) return false;
      // Left while the permission was read: the microphone stays off.
      if (serial !== this.entrySerial || this.room !== room) return this.isOpenMic;
      await room.setMicrophoneEnabled(true);
      this.isOpenMic = true;
    }
    this.notify(RtcEvent.remoteMicrophoneChanged, { userId: this.ownIdentity(), enabled: this.isOpenMic });
    return this.isOpenMic;
  }

  checkMicrophonePermission(): Promise<boolean> {
    return checkMicrophonePermission();
  }

  checkMicrophonePermissionWithDialog(): Promise<boolean> {
    return checkMicrophonePermissionWithDialog();
  }

  /** `cmdId` labels the message for the caller; only the text travels. */
  async sendCustomCmdMsg(_cmdId: number, message: string): Promise<boolean> {
    const room = this.room;
    if (!this.isInRoom || !room || room.localIdentity === undefined) return false;
    try {
      await room.publishData(utf8Encoder.encode(message));
      return true;
    } catch {
      return false;
    }
  }

  getRoomInfo(): { isInRoom: boolean; roomId: string | undefined; isOpenMic: boolean; isOpenSound: boolean } {
    return {
      isInRoom: this.isInRoom,
      roomId: this.roomId,
      isOpenMic: this.isOpenMic,
      isOpenSound: this.isOpenSound,
    };
  }

  /** By identity; a participant without a microphone track counts as off. */
  getParticipantsMicStates(): Record<string, boolean> {
    const room = this.room;
    if (!room) return {};
    const states: Record<string, boolean> = { [this.ownIdentity()]: this.isOpenMic };
    for (const p of room.remoteParticipants) states[p.identity] = p.microphoneMuted === false;
    return states;
  }

  private ownIdentity(): string {
    return this.room?.localIdentity ?? this.config.userId ?? "";
  }

  private onRoomEvent(event: SfuRoomEvent): void {
    const mapped = this.rtcEventOf(event);
    if (mapped) this.notify(...mapped);
  }

  private rtcEventOf(event: SfuRoomEvent): [RtcEvent, unknown] | undefined {
    switch (event.kind) {
      case "connected":
        return [RtcEvent.enterRoom, { result: 0 }];
      case "disconnected":
        this.isInRoom = false;
        return [RtcEvent.exitRoom, { reason: event.reason }];
      case "participantConnected":
        return [RtcEvent.remoteUserEnterRoom, event.identity];
      case "participantDisconnected":
        return [RtcEvent.remoteUserLeaveRoom, { userId: event.identity, reason: 0 }];
      case "dataReceived":
        try {
          const message = utf8.decode(event.payload);
          return [RtcEvent.recvCustomCmdMsg, { cmdID: 0, message, userId: event.identity ?? "" }];
        } catch {
          return undefined;
        }
      case "trackMuted":
        return [RtcEvent.remoteMicrophoneChanged, { userId: event.identity, enabled: false }];
      case "trackUnmuted":
        return [RtcEvent.remoteMicrophoneChanged, { userId: event.identity, enabled: true }];
    }
  }

  /** On a copy: listeners added or removed while it runs count from the next event. */
  private notify(event: RtcEvent, param: unknown): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event, param);
      } catch (error) {
        console.warn(`[rtc] listener failed on ${event}: ${messageOf(error)}`);
      }
    }
  }
}

let manager: OpenIMRtcManager | undefined;

export const RtcManagerFactory = {
  /** The one voice room manager, created on first use. */
  get instance(): OpenIMRtcManager {
    manager ??= new OpenIMRtcManager();
    return manager;
  },
};
