import type { VoiceRelay } from "./voice_relay";

/** The meeting server's reply envelope. */
export interface MeetingReply {
  errCode: number;
  errMsg: string;
  data: unknown;
}

interface Meeting {
  meetingID: string;
  creatorUserID: string;
  title: string;
  scheduledTime: string;
  meetingDuration: string;
  startTime: string;
  participants: Set<string>;
  setting: Record<string, unknown>;
}

type Body = Record<string, unknown>;

const ok = (data: unknown): MeetingReply => ({ errCode: 0, errMsg: "", data });
const fail = (errCode: number, errMsg: string): MeetingReply => ({ errCode, errMsg, data: null });

const text = (body: Body, key: string) => (typeof body[key] === "string" ? (body[key] as string) : "");
const int64 = (value: unknown) =>
  typeof value === "number" || (typeof value === "string" && /^-?\d+$/.test(value)) ? String(value) : "0";

/**
 * The IM server's meeting API ("/rtc-meeting/…"): immediate meetings, joins and SFU tokens. The `token`
 * header must be an IM token the world issued; the SFU identity is always that token's user, and a body that
 * names another user is refused. Replies are proto3 JSON (int64 as strings).
 */
export class MeetingRegistry {
  private readonly meetings = new Map<string, Meeting>();
  private readonly failures = new Map<string, MeetingReply[]>();
  private nextId = 884_120;
  readonly calls: { path: string; userId: string | undefined; body: Body }[] = [];

  constructor(
    /** The IM user id an IM token was issued to, or undefined for any other text. */
    private readonly imUserOfToken: (token: string) => string | undefined,
    readonly relay: VoiceRelay,
    /** The SFU address handed out with each token. */
    readonly sfuUrl: () => string,
    private readonly now: () => number = Date.now,
  ) {}

  /** The next call of `path` answers this error. */
  failNext(path: string, errCode: number, errMsg: string): void {
    this.failures.set(path, [...(this.failures.get(path) ?? []), fail(errCode, errMsg)]);
  }

  meeting(id: string): { title: string; creatorUserID: string; participants: string[] } | undefined {
    const m = this.meetings.get(id);
    return m && { title: m.title, creatorUserID: m.creatorUserID, participants: [...m.participants] };
  }

  handle(path: string, token: string | null, body: Body): MeetingReply {
    const userId = token ? this.imUserOfToken(token) : undefined;
    this.calls.push({ path, userId, body });
    const failure = this.failures.get(path)?.shift();
    if (failure) return failure;
    if (!userId) return fail(1501, "token invalid");
    const claimed = path.endsWith("create_immediate_meeting")
      ? text(body, "creatorUserID")
      : text(body, "userID");
    if (claimed !== userId) return fail(1002, "userID does not match the token");
    switch (path) {
      case "/rtc-meeting/create_immediate_meeting":
        return this.create(userId, body);
      case "/rtc-meeting/join_meeting": {
        const meeting = this.meetings.get(text(body, "meetingID"));
        if (!meeting) return fail(1004, "meeting not found");
        meeting.participants.add(userId);
        return ok({});
      }
      case "/rtc-meeting/get_meeting_token": {
        const meeting = this.meetings.get(text(body, "meetingID"));
        if (!meeting) return fail(1004, "meeting not found");
        if (!meeting.participants.has(userId)) return fail(1003, "not a participant of the meeting");
        return ok({ meetingID: meeting.meetingID, liveKit: this.liveKit(meeting, userId) });
      }
      case "/rtc-meeting/get_meeting": {
        const meeting = this.meetings.get(text(body, "meetingID"));
        if (!meeting) return fail(1004, "meeting not found");
        return ok({ meetingDetail: this.detail(meeting) });
      }
      default:
        return fail(404, "no such operation");
    }
  }

  private create(userId: string, body: Body): MeetingReply {
    const info = (typeof body.creatorDefinedMeetingInfo === "object" && body.creatorDefinedMeetingInfo) || {};
    const defined = info as Body;
    const meeting: Meeting = {
      meetingID: String(this.nextId++),
      creatorUserID: userId,
      title: text(defined, "title"),
      scheduledTime: int64(defined.scheduledTime),
      meetingDuration: int64(defined.meetingDuration),
      startTime: String(Math.floor(this.now() / 1000)),
      participants: new Set([userId]),
      setting: (typeof body.setting === "object" && (body.setting as Body)) || {},
    };
    this.meetings.set(meeting.meetingID, meeting);
    return ok({ detail: this.detail(meeting), liveKit: this.liveKit(meeting, userId) });
  }

  private liveKit(meeting: Meeting, identity: string) {
    return { token: this.relay.grant(meeting.meetingID, identity), url: this.sfuUrl() };
  }

  private detail(m: Meeting) {
    return {
      info: {
        systemGenerated: {
          creatorUserID: m.creatorUserID,
          creatorNickname: "",
          status: "In-progress",
          startTime: m.startTime,
          meetingID: m.meetingID,
        },
        creatorDefinedMeeting: {
          title: m.title,
          scheduledTime: m.scheduledTime,
          meetingDuration: m.meetingDuration,
          password: "",
          timeZone: "Asia/Shanghai",
          hostUserID: m.creatorUserID,
          coHostUSerID: [],
        },
      },
      setting: m.setting,
    };
  }
}
