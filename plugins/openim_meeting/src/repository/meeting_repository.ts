import type { MeetingHttpClient } from "../http/meeting_http_client";
import {
  type CreatorDefinedMeetingInfo,
  createImmediateMeetingRespFromJson,
  ensureTenDigits,
  type LiveKit,
  liveKitFromJson,
  type MeetingInfoSetting,
  type MeetingSetting,
  meetingInfoSettingFromJson,
} from "./meeting_messages";

function objectOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The four meeting operations the voice layer uses; user ids are IM user ids ("im_" + backend id). */
export class MeetingRepository {
  constructor(private readonly client: MeetingHttpClient) {}

  /** `cert` is undefined when the reply carries no `liveKit` object. */
  async createMeeting(
    info: CreatorDefinedMeetingInfo,
    creatorUserId: string,
    setting: MeetingSetting,
  ): Promise<{ cert: LiveKit | undefined; info: MeetingInfoSetting }> {
    const data = await this.client.post("/rtc-meeting/create_immediate_meeting", {
      creatorUserID: creatorUserId,
      creatorDefinedMeetingInfo: {
        title: info.title ?? "",
        scheduledTime: ensureTenDigits(info.scheduledTime ?? 0),
        meetingDuration: info.meetingDuration ?? 0,
        password: info.password ?? "",
      },
      setting: {
        canParticipantsEnableCamera: setting.canParticipantsEnableCamera,
        canParticipantsUnmuteMicrophone: setting.canParticipantsUnmuteMicrophone,
        canParticipantsShareScreen: setting.canParticipantsShareScreen,
        disableCameraOnJoin: setting.disableCameraOnJoin,
        disableMicrophoneOnJoin: setting.disableMicrophoneOnJoin,
        canParticipantJoinMeetingEarly: setting.canParticipantJoinMeetingEarly,
        lockMeeting: setting.lockMeeting,
        audioEncouragement: setting.audioEncouragement,
        videoMirroring: setting.videoMirroring,
      },
    });
    const reply = createImmediateMeetingRespFromJson(data);
    return { cert: reply.liveKit, info: reply.detail ?? {} };
  }

  /** Undefined when the server answers no data; otherwise the participant's SFU credentials. */
  async joinMeeting(meetingId: string, userId: string): Promise<LiveKit | undefined> {
    const data = await this.client.post("/rtc-meeting/join_meeting", {
      userID: userId,
      meetingID: meetingId,
      password: null,
    });
    if (data === null) return undefined;
    return this.getLiveKitToken(meetingId, userId);
  }

  async getLiveKitToken(meetingId: string, userId: string): Promise<LiveKit | undefined> {
    const data = await this.client.post("/rtc-meeting/get_meeting_token", {
      meetingID: meetingId,
      userID: userId,
    });
    return liveKitFromJson(objectOf(data)?.liveKit ?? objectOf(data)?.live_kit);
  }

  async getMeetingInfo(meetingId: string, userId: string): Promise<MeetingInfoSetting> {
    const data = await this.client.post("/rtc-meeting/get_meeting", { userID: userId, meetingID: meetingId });
    return meetingInfoSettingFromJson(objectOf(data)?.meetingDetail ?? objectOf(data)?.meeting_detail);
  }
}
