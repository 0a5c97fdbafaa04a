// Another player of a party room for the realtime tests: its own socket, in the room's group and channel.
import { createRealtimeSocket } from "../../src/nakama/controller/realtime_client";
import { realtimeSettings } from "../../src/nakama/controller/realtime_settings";
import { settled, type setUpRealtime } from "./realtime_test_setup";

type RealtimeTest = ReturnType<typeof setUpRealtime>["t"];

/** The demo user `appUserId` joined to the room; `send` posts an application message of `type` in its channel. */
export async function roomPeer(t: RealtimeTest, roomId: string, appUserId: string) {
  const user = t.partyWorld.userOf(appUserId);
  t.partyWorld.joinGroup(user, roomId);
  const socket = createRealtimeSocket(realtimeSettings());
  await settled(socket.connect({ token: t.partyWorld.mintSession(user).token } as never, false));
  const channel = await settled(socket.joinChat(roomId, 3, false, false));
  const send = (type: number, data: unknown) =>
    settled(
      socket.writeChatMessage(channel.id, {
        message: JSON.stringify({
          type,
          sendUserName: user.display_name,
          sendAvatar: "",
          sendUserID: user.id,
          version: "v3",
          data,
        }),
      }),
    );
  return { user, socket, send };
}
