import { afterEach, describe, expect, it, vi } from "vitest";
import { MeetingHttpClient } from "../http/meeting_http_client";
import { defaultMeetingSetting, ensureTenDigits, meetingIdOf } from "./meeting_messages";
import { MeetingRepository } from "./meeting_repository";

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/** A meeting server that answers each path with the given reply envelope and records what it was sent. */
function serverAnswering(replies: Record<string, unknown>) {
  const sent: Sent[] = [];
  const fetchImpl = async (url: string, init: RequestInit) => {
    sent.push({
      url,
      headers: init.headers as Record<string, string>,
      body: JSON.parse(String(init.body)) as Record<string, unknown>,
    });
    const path = url.replace("https://im.test/api", "");
    return new Response(JSON.stringify(replies[path] ?? { errCode: 0, data: null }));
  };
  const repository = new MeetingRepository(
    new MeetingHttpClient("https://im.test/api", () => "im-token-secret", fetchImpl),
  );
  return { sent, repository };
}

const CREATE = "/rtc-meeting/create_immediate_meeting";
const JOIN = "/rtc-meeting/join_meeting";
const TOKEN = "/rtc-meeting/get_meeting_token";
const GET = "/rtc-meeting/get_meeting";

afterEach(() => vi.restoreAllMocks());

describe("MeetingRepository failures", () => {
  it.each([
    ["a code with a message", { errCode: 1001, errMsg: "x" }, "[1001] x"],
    ["a code without a message", { errCode: 1002 }, "[1002] API error 1002"],
    ["no code and no message", { data: {} }, "[-1] API error -1"],
    ["a body that is not an object", [1, 2], "[-1] API error -1"],
  ])("%s fails the call", async (_, reply, message) => {
    const { repository } = serverAnswering({ [TOKEN]: reply });
    await expect(repository.getLiveKitToken("m1", "im_1")).rejects.toThrow(message);
  });

  it("lets an HTTP error status through as a failure", async () => {
    const repository = new MeetingRepository(
      new MeetingHttpClient(
        "https://im.test/api",
        () => "t",
        async () => new Response("", { status: 502 }),
      ),
    );
    await expect(repository.getMeetingInfo("m1", "im_1")).rejects.toThrow("HTTP 502");
  });
});

describe("MeetingRepository requests", () => {
  it("creates a meeting with the body keys in order, all nine settings and the time in seconds", async () => {
    const { sent, repository } = serverAnswering({
      [CREATE]: {
        errCode: 0,
        data: {
          detail: { info: { systemGenerated: { meetingID: "884120", startTime: "1766822400" } }, extra: 1 },
          liveKit: { token: "sfu-token", url: "wss://sfu.test" },
          unknownKey: true,
        },
      },
    });

    const reply = await repository.createMeeting(
      { title: "派对房间_r1", scheduledTime: 1_766_822_400_123, meetingDuration: 3600 },
      "im_1",
      defaultMeetingSetting,
    );

    expect(reply.cert).toEqual({ token: "sfu-token", url: "wss://sfu.test" });
    expect(meetingIdOf(reply.info)).toBe("884120");
    expect(reply.info.info?.systemGenerated?.startTime).toBe(1_766_822_400);
    const request = sent[0]!;
    expect(request.url).toBe(`https://im.test/api${CREATE}`);
    expect(request.headers.token).toBe("im-token-secret");
    expect(request.headers.operationID).toMatch(/^\d{13}$/);
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        creatorUserID: "im_1",
        creatorDefinedMeetingInfo: {
          title: "派对房间_r1",
          scheduledTime: 1_766_822_400,
          meetingDuration: 3600,
          password: "",
        },
        setting: {
          canParticipantsEnableCamera: false,
          canParticipantsUnmuteMicrophone: true,
          canParticipantsShareScreen: false,
          disableCameraOnJoin: true,
          disableMicrophoneOnJoin: false,
          canParticipantJoinMeetingEarly: true,
          lockMeeting: false,
          audioEncouragement: true,
          videoMirroring: false,
        },
      }),
    );
  });

  it("gives no credentials for a create reply without liveKit", async () => {
    const { repository } = serverAnswering({ [CREATE]: { errCode: 0, data: { detail: {} } } });
    const reply = await repository.createMeeting({ title: "t" }, "im_1", defaultMeetingSetting);
    expect([reply.cert, meetingIdOf(reply.info)]).toEqual([undefined, ""]);
  });

  it("joins with a null password, then asks for the token with the same ids", async () => {
    const { sent, repository } = serverAnswering({
      [JOIN]: { errCode: 0, data: {} },
      [TOKEN]: { errCode: 0, data: { live_kit: { token: "sfu-2", url: "wss://sfu.test" } } },
    });
    expect(await repository.joinMeeting("m7", "im_2")).toEqual({ token: "sfu-2", url: "wss://sfu.test" });
    expect(sent.map((s) => s.body)).toEqual([
      { userID: "im_2", meetingID: "m7", password: null },
      { meetingID: "m7", userID: "im_2" },
    ]);
  });

  it("returns nothing for a join answered with null data, without asking for a token", async () => {
    const { sent, repository } = serverAnswering({ [JOIN]: { errCode: 0, data: null } });
    expect(await repository.joinMeeting("m7", "im_2")).toBeUndefined();
    expect(sent).toHaveLength(1);
  });

  it("gives no credentials for a token reply with null data", async () => {
    const { repository } = serverAnswering({ [TOKEN]: { errCode: 0, data: null } });
    expect(await repository.getLiveKitToken("m7", "im_2")).toBeUndefined();
  });

  it("reads the meeting detail under its JSON or proto names", async () => {
    const { repository } = serverAnswering({
      [GET]: { errCode: 0, data: { meeting_detail: { info: { system_generated: { meeting_i_d: "x" } } } } },
    });
    const detail = await repository.getMeetingInfo("m7", "im_2");
    expect(detail.info).toEqual({ systemGenerated: {} });
  });

  it("never writes the IM token or an SFU token to the console", async () => {
    const lines: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((...args) => lines.push(args.join(" ")));
    const { repository } = serverAnswering({
      [JOIN]: { errCode: 0, data: {} },
      [TOKEN]: { errCode: 0, data: { liveKit: { token: "sfu-secret", url: "wss://sfu.test" } } },
    });
    await repository.joinMeeting("m7", "im_2");
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join("\n")).not.toMatch(/im-token-secret|sfu-secret/);
  });
});

describe("ensureTenDigits", () => {
  it.each([
    [1_766_822_400_123, 1_766_822_400],
    [1_766_822_400, 1_766_822_400],
    [12345, 12345],
  ])("%d becomes %d", (value, expected) => {
    expect(ensureTenDigits(value)).toBe(expected);
  });
});
