import { describe, expect, it } from "vitest";
import { recordedParticipant } from "../../../../tests/support/permission_test_party";
import { PermissionAction as A } from "./permission_action";
import { PermissionSteps } from "./permission_steps";

const OWNER = "1001";

/** The owner's session with guests 2002 and 3003 placed as watchers. */
function ownerWithTwoWatchers() {
  const p = recordedParticipant(OWNER);
  p.deps.model.initOwnerInfo(OWNER, "cid-1", "8841");
  p.deps.model.addOrUpdatePlayer(OWNER, { playerToken: "cid-2", position: null, uid: "2002" });
  p.deps.model.addOrUpdatePlayer(OWNER, { playerToken: "cid-3", position: null, uid: "3003" });
  return { ...p, steps: new PermissionSteps(p.deps) };
}

type Steps = PermissionSteps;

describe("PermissionSteps control rules", () => {
  // Each message is its action, its user and the control model it carries ("uid:position", sorted).
  it.each<[string, boolean, (s: Steps) => void, string[], [string, string, string[]][]]>([
    [
      "together: a grant leaves the owner in control",
      false,
      (s) => s.grant("2002", false),
      ["1001:1", "2002:1", "3003:0"],
      [[A.ownerGrantPermission, "2002", ["1001:1", "2002:1", "3003:0"]]],
    ],
    [
      "relay: a grant makes the owner watch",
      true,
      (s) => s.grant("2002", true),
      ["1001:0", "2002:1", "3003:0"],
      [[A.ownerGrantPermission, "2002", ["1001:0", "2002:1", "3003:0"]]],
    ],
    [
      "relay: granting A then B leaves both in control",
      true,
      (s) => {
        s.grant("2002", true);
        s.grant("3003", true);
      },
      ["1001:0", "2002:1", "3003:1"],
      [
        [A.ownerGrantPermission, "2002", ["1001:0", "2002:1", "3003:0"]],
        [A.ownerGrantPermission, "3003", ["1001:0", "2002:1", "3003:1"]],
      ],
    ],
    [
      "together: a revoke changes only the guest",
      false,
      (s) => {
        s.grant("2002", false);
        s.revoke("2002", false);
      },
      ["1001:1", "2002:0", "3003:0"],
      [
        [A.ownerGrantPermission, "2002", ["1001:1", "2002:1", "3003:0"]],
        [A.ownerRevokePermission, "2002", ["1001:1", "2002:0", "3003:0"]],
      ],
    ],
    [
      "relay: a revoke gives the owner control again",
      true,
      (s) => {
        s.grant("2002", true);
        s.revoke("2002", true);
      },
      ["1001:1", "2002:0", "3003:0"],
      [
        [A.ownerGrantPermission, "2002", ["1001:0", "2002:1", "3003:0"]],
        [A.ownerRevokePermission, "2002", ["1001:1", "2002:0", "3003:0"]],
      ],
    ],
    [
      "relay: kicking the guest in control, the guest goes before the owner takes control, then the kick",
      true,
      (s) => {
        s.grant("2002", true);
        s.kick("2002", true);
      },
      ["1001:1", "3003:0"],
      [
        [A.ownerGrantPermission, "2002", ["1001:0", "2002:1", "3003:0"]],
        [A.ownerGrantPermission, OWNER, ["1001:1", "3003:0"]],
        [A.ownerKickUser, "2002", ["1001:1", "3003:0"]],
      ],
    ],
    [
      "relay: kicking a watcher leaves control where it is",
      true,
      (s) => {
        s.grant("2002", true);
        s.kick("3003", true);
      },
      ["1001:0", "2002:1"],
      [
        [A.ownerGrantPermission, "2002", ["1001:0", "2002:1", "3003:0"]],
        [A.ownerKickUser, "3003", ["1001:0", "2002:1"]],
      ],
    ],
    [
      "relay: after any guest leaves, the owner takes control back",
      true,
      (s) => {
        s.grant("2002", true);
        s.participantLeft("3003", true);
      },
      ["1001:1", "2002:1"],
      [
        [A.ownerGrantPermission, "2002", ["1001:0", "2002:1", "3003:0"]],
        [A.guestExitRoom, OWNER, ["1001:0", "2002:1"]],
        [A.ownerGrantPermission, OWNER, ["1001:1", "2002:1"]],
      ],
    ],
    [
      "a revoke of a player without an entry sends nothing",
      false,
      (s) => s.revoke("4004", false),
      ["1001:1", "2002:0", "3003:0"],
      [],
    ],
    [
      "a grant to a player without an entry sends nothing",
      true,
      (s) => s.grant("4004", true),
      ["1001:1", "2002:0", "3003:0"],
      [],
    ],
  ])("%s", (_, _relay, run, entries, messages) => {
    const { deps, record, steps } = ownerWithTwoWatchers();
    run(steps);
    type Placed = { uid: string | null; position: number | null }[] | undefined;
    const placed = (infos: Placed) => (infos ?? []).map((c) => `${c.uid}:${c.position}`).sort();
    expect(placed(deps.model.controlInfos)).toEqual(entries);
    expect(
      record.sent.map((m) => [
        m.action,
        m.userId,
        placed((m.permissionModel as { controlInfos?: Placed } | undefined)?.controlInfos),
      ]),
    ).toEqual(messages);
    expect(record.pushed).toHaveLength(messages.length);
  });

  it("sends the model as it stands after each step, with the guest's entry before the grant", () => {
    const { record, steps } = ownerWithTwoWatchers();
    steps.grant("2002", true);
    expect(record.sent[0]).toEqual({
      action: A.ownerGrantPermission,
      userId: "2002",
      timestamp: 1_766_822_400_000,
      permissionModel: {
        playToken: "cid-1",
        ownerUid: OWNER,
        pinCode: "8841",
        controlInfos: [
          { playerToken: "cid-1", position: 0, uid: OWNER },
          { playerToken: "cid-2", position: 1, uid: "2002" },
          { playerToken: "cid-3", position: 0, uid: "3003" },
        ],
      },
      controlInfos: { playerToken: "cid-2", position: 0, uid: "2002" },
    });
    expect(record.pushed[0]).toEqual(record.sent[0]?.permissionModel);
  });

  it("refuses the owner's steps on a guest", () => {
    const guest = recordedParticipant("2002");
    guest.deps.model.updateFromJson({
      ownerUid: OWNER,
      controlInfos: [{ uid: "2002", position: 0, playerToken: "c" }],
    });
    const steps = new PermissionSteps(guest.deps);
    expect([steps.grant("2002", false), steps.revoke("2002", true), steps.kick("2002", true)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(guest.record.sent).toEqual([]);
  });
});

describe("PermissionSteps of a guest", () => {
  it("asks to be placed with its own connection, and to play with its entry, pushing nothing", () => {
    const { deps, record } = recordedParticipant("2002");
    deps.model.updateFromJson({ ownerUid: OWNER });
    const steps = new PermissionSteps(deps);
    steps.guestRequestPlayTokenInfo("cid-2");
    steps.guestRequestPlay();
    expect(record.sent.map((m) => Object.keys(m))).toEqual([
      ["action", "userId", "timestamp", "controlInfos"],
      ["action", "userId", "timestamp", "controlInfos"],
    ]);
    expect(record.sent[0]).toMatchObject({
      action: A.guestRequestPlayTokenInfo,
      userId: "2002",
      controlInfos: { playerToken: "cid-2", position: null, uid: "2002" },
    });
    expect(record.sent[1]).toMatchObject({ action: A.guestRequestPlay, controlInfos: { uid: null } });
    expect(record.pushed).toEqual([]);
  });

  it("makes no placement request for the owner itself", () => {
    const { deps, record } = recordedParticipant(OWNER);
    deps.model.initOwnerInfo(OWNER, "cid-1", "1");
    expect(new PermissionSteps(deps).guestRequestPlayTokenInfo("cid-1")).toBeUndefined();
    expect(record.sent).toEqual([]);
  });
});
