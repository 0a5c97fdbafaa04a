import { beforeEach, describe, expect, it } from "vitest";
import { ArchiveTransferUtils, archiveModelToJson, archiveStartParams } from "./archive_transfer_utils";

const tried = {
  isTryGame: true,
  isData: true,
  tryPrice: "3.00",
  tryName: "Boss 战前存档",
  archiveInfo: { cid: "c-9", downloadUrl: "https://s/9.zip", fileMd5: "md5-9" },
};

beforeEach(() => ArchiveTransferUtils.clearArchive());

describe("ArchiveTransferUtils", () => {
  it("keeps one record per game, the later one, under the id it was stored for", async () => {
    ArchiveTransferUtils.saveArchive({ gameId: "stale", isData: false }, "1001");
    ArchiveTransferUtils.saveArchive(tried, "1001");
    expect(await ArchiveTransferUtils.getArchive("1001")).toMatchObject({
      gameId: "1001",
      tryName: "Boss 战前存档",
    });
    expect(await ArchiveTransferUtils.getArchive("1002")).toBeUndefined();
    expect(await ArchiveTransferUtils.getArchive(undefined)).toBeUndefined();
    ArchiveTransferUtils.clearArchive();
    expect(await ArchiveTransferUtils.getArchive("1001")).toBeUndefined();
  });

  it("writes its keys with the info as a map of its own", async () => {
    ArchiveTransferUtils.saveArchive(tried, "1001");
    const json = archiveModelToJson((await ArchiveTransferUtils.getArchive("1001"))!);
    expect(json).toMatchObject({
      gameId: "1001",
      isHelperTryGame: null,
      archiveInfo: { cid: "c-9", source: null },
    });
  });
});

describe("archiveStartParams", () => {
  it("sends the empties for both start maps when nothing was handed over", () => {
    const empties = archiveStartParams(undefined, "play");
    expect(empties).toEqual(archiveStartParams(undefined, "queue"));
    expect(empties).toMatchObject({
      archiveIsTryGame: false,
      archiveCid: "",
      archiveUpdateTime: 0,
      archiveFormat: "",
    });
  });

  it("sends a tried archive's unset fields as null for the play session and as empties for the queue service", () => {
    ArchiveTransferUtils.saveArchive(tried, "1001");
    const play = archiveStartParams({ ...tried, gameId: "1001" }, "play");
    const queue = archiveStartParams({ ...tried, gameId: "1001" }, "queue");
    expect(play).toMatchObject({
      archiveIsTryGame: true,
      archiveCid: "c-9",
      isHelperTryGame: null,
      archiveSource: null,
      archiveUpdateTime: null,
      archiveId: null,
      archiveFormat: null,
    });
    expect(queue).toMatchObject({
      archiveCid: "c-9",
      isHelperTryGame: false,
      archiveSource: "",
      archiveUpdateTime: 0,
      archiveId: "",
      archiveFormat: "",
    });
  });
});
