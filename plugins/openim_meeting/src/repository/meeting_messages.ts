// The messages of the meeting protocol ("openmeeting.meeting") in the proto3 JSON mapping: every field is
// optional, fields are read under their JSON or proto name, unknown keys are ignored, and int64 values
// arrive as numbers or decimal strings.

export interface LiveKit {
  token?: string;
  url?: string;
}

export interface SystemGeneratedMeetingInfo {
  creatorUserID?: string;
  creatorNickname?: string;
  status?: string;
  startTime?: number;
  meetingID?: string;
}

export interface CreatorDefinedMeetingInfo {
  title?: string;
  /** Seconds since the epoch. */
  scheduledTime?: number;
  /** Seconds. */
  meetingDuration?: number;
  password?: string;
  timeZone?: string;
  hostUserID?: string;
  coHostUSerID?: string[];
}

export interface MeetingInfo {
  systemGenerated?: SystemGeneratedMeetingInfo;
  creatorDefinedMeeting?: CreatorDefinedMeetingInfo;
}

export enum DayOfWeek {
  SUNDAY = 0,
  MONDAY = 1,
  TUESDAY = 2,
  WEDNESDAY = 3,
  THURSDAY = 4,
  FRIDAY = 5,
  SATURDAY = 6,
}

export interface MeetingRepeatInfo {
  endDate?: number;
  repeatTimes?: number;
  repeatType?: string;
  uintType?: string;
  interval?: number;
  repeatDaysOfWeek?: DayOfWeek[];
}

export interface MeetingSetting {
  canParticipantsEnableCamera: boolean;
  canParticipantsUnmuteMicrophone: boolean;
  canParticipantsShareScreen: boolean;
  disableCameraOnJoin: boolean;
  disableMicrophoneOnJoin: boolean;
  canParticipantJoinMeetingEarly: boolean;
  lockMeeting: boolean;
  audioEncouragement: boolean;
  videoMirroring: boolean;
}

/** What this system sends when it creates a meeting: voice on, camera and screen sharing off. */
export const defaultMeetingSetting: Readonly<MeetingSetting> = {
  canParticipantsEnableCamera: false,
  canParticipantsUnmuteMicrophone: true,
  canParticipantsShareScreen: false,
  disableCameraOnJoin: true,
  disableMicrophoneOnJoin: false,
  canParticipantJoinMeetingEarly: true,
  lockMeeting: false,
  audioEncouragement: true,
  videoMirroring: false,
};

export interface MeetingInfoSetting {
  info?: MeetingInfo;
  setting?: Partial<MeetingSetting>;
  repeatInfo?: MeetingRepeatInfo;
}

export interface CreateImmediateMeetingResp {
  detail?: MeetingInfoSetting;
  liveKit?: LiveKit;
}

/** The system creates only immediate meetings. */
export enum CreateMeetingType {
  quick = "quick",
}

type Json = Record<string, unknown>;

function objectOf(value: unknown): Json | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
}

function snakeOf(name: string): string {
  return name.replace(/[A-Z]+/g, (upper) => `_${upper.toLowerCase()}`);
}

/** A field under its JSON name or its proto (snake_case) name. */
function field(json: Json, name: string): unknown {
  return name in json ? json[name] : json[snakeOf(name)];
}

function text(json: Json, name: string): string | undefined {
  const value = field(json, name);
  return typeof value === "string" ? value : undefined;
}

function integer(json: Json, name: string): number | undefined {
  const value = field(json, name);
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}

function texts(json: Json, name: string): string[] | undefined {
  const value = field(json, name);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : undefined;
}

function defined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

export function liveKitFromJson(value: unknown): LiveKit | undefined {
  const json = objectOf(value);
  return json && defined({ token: text(json, "token"), url: text(json, "url") });
}

function systemGeneratedFromJson(json: Json): SystemGeneratedMeetingInfo {
  return defined({
    creatorUserID: text(json, "creatorUserID"),
    creatorNickname: text(json, "creatorNickname"),
    status: text(json, "status"),
    startTime: integer(json, "startTime"),
    meetingID: text(json, "meetingID"),
  });
}

function creatorDefinedFromJson(json: Json): CreatorDefinedMeetingInfo {
  return defined({
    title: text(json, "title"),
    scheduledTime: integer(json, "scheduledTime"),
    meetingDuration: integer(json, "meetingDuration"),
    password: text(json, "password"),
    timeZone: text(json, "timeZone"),
    hostUserID: text(json, "hostUserID"),
    coHostUSerID: texts(json, "coHostUSerID"),
  });
}

const DAYS = ["SUNDAY", "MONDAY", "TUESDAY", "WEDNESDAY", "THURSDAY", "FRIDAY", "SATURDAY"];

function dayOf(value: unknown): DayOfWeek | undefined {
  if (typeof value === "number" && value >= 0 && value <= 6) return value as DayOfWeek;
  const index = typeof value === "string" ? DAYS.indexOf(value) : -1;
  return index >= 0 ? (index as DayOfWeek) : undefined;
}

function repeatInfoFromJson(json: Json): MeetingRepeatInfo {
  const days = field(json, "repeatDaysOfWeek");
  return defined({
    endDate: integer(json, "endDate"),
    repeatTimes: integer(json, "repeatTimes"),
    repeatType: text(json, "repeatType"),
    uintType: text(json, "uintType"),
    interval: integer(json, "interval"),
    repeatDaysOfWeek: Array.isArray(days)
      ? days.map(dayOf).filter((d): d is DayOfWeek => d !== undefined)
      : undefined,
  });
}

function settingFromJson(json: Json): Partial<MeetingSetting> {
  const out: Partial<MeetingSetting> = {};
  for (const name of Object.keys(defaultMeetingSetting) as (keyof MeetingSetting)[]) {
    const value = field(json, name);
    if (typeof value === "boolean") out[name] = value;
  }
  return out;
}

export function meetingInfoSettingFromJson(value: unknown): MeetingInfoSetting {
  const json = objectOf(value) ?? {};
  const info = objectOf(field(json, "info"));
  const systemGenerated = info && objectOf(field(info, "systemGenerated"));
  const creatorDefined = info && objectOf(field(info, "creatorDefinedMeeting"));
  const setting = objectOf(field(json, "setting"));
  const repeat = objectOf(field(json, "repeatInfo"));
  return defined({
    info: info
      ? defined({
          systemGenerated: systemGenerated && systemGeneratedFromJson(systemGenerated),
          creatorDefinedMeeting: creatorDefined && creatorDefinedFromJson(creatorDefined),
        })
      : undefined,
    setting: setting && settingFromJson(setting),
    repeatInfo: repeat && repeatInfoFromJson(repeat),
  });
}

export function createImmediateMeetingRespFromJson(value: unknown): CreateImmediateMeetingResp {
  const json = objectOf(value) ?? {};
  return defined({
    detail: meetingInfoSettingFromJson(field(json, "detail")),
    liveKit: liveKitFromJson(field(json, "liveKit")),
  });
}

/** The meeting's id, or an empty text when any level is absent. */
export function meetingIdOf(detail: MeetingInfoSetting | undefined): string {
  return detail?.info?.systemGenerated?.meetingID ?? "";
}

/** Cuts a value of more than 10 digits to its first 10 (a time in milliseconds becomes seconds). */
export function ensureTenDigits(value: number): number {
  const digits = String(Math.trunc(Math.abs(value)));
  if (digits.length <= 10) return value;
  return Math.sign(value) * Number(digits.slice(0, 10));
}

/** The helpers under the names the meeting protocol's callers know them by. */
export const MeetingInfoSettingExt = { meetingID: meetingIdOf } as const;
export const IntExt = { ensureTenDigits } as const;
