import type { HttpHandler } from "msw";
import { ArchiveListStore, type DemoArchiveLists } from "../archive_list_store";
import { demoArchivePreset } from "../archive_preset";
import type { CloudSessionLedger } from "../cloud_sessions";
import { fail, ok } from "../envelope";
import {
  BOUGHT_AT,
  boughtRowOf,
  recommendedById,
  recommendedRows,
  saleOrdersOf,
} from "../fixtures/archive_lists";
import { demoOrderBook } from "../fixtures/order_book";
import { pageOf } from "../fixtures/paging";
import { demoUser } from "../fixtures/user";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, intParam, textParam } from "./answer";

const GAME = `${API_HOST}/corvexgame/game_manage`;
const ORDER = `${API_HOST}/corvexgame/order_manage`;
const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

// The demo user's lists of this game come back without code 200, as the backend sends them unsettled.
const UNSETTLED_LISTS = "1009";
const UNSETTLED_CODE = 201;
const SAVING_CODE = 10052;

const missing = (key: string) => fail(10001, `缺少参数 ${key}`);

/**
 * The user's archive lists per game (withdrawing from sale and resetting a bought archive change them),
 * and the archives other users sell, 12 a page in either order.
 */
export function archiveListHandlers(
  recorder: RequestRecorder,
  sessions: CloudSessionLedger,
  now: () => number = Date.now,
  store: ArchiveListStore = new ArchiveListStore(),
  uid: number = demoUser.uid,
): HttpHandler[] {
  const login = { login: true };
  const listsOf = (gameId: string) => {
    const found = store.of(gameId);
    addPaidArchives(uid, gameId, found, now());
    return found;
  };
  let firstAskedAt: number | undefined;
  const codeOf = (gameId: string): number => {
    firstAskedAt ??= now();
    const savingFor = demoArchivePreset().archiveSavingMs ?? 0;
    if (now() < firstAskedAt + savingFor) return SAVING_CODE;
    if (gameId === UNSETTLED_LISTS) return UNSETTLED_CODE;
    const last = sessions.lastArchiveCode(gameId);
    return last !== 200 && last !== 10054 ? SAVING_CODE : 200;
  };
  return [
    recorder.handle(
      "post",
      `${GAME}/user_game_save_list`,
      answer((p) => {
        const gameId = textParam(p, "game_id");
        if (!gameId) return missing("game_id");
        const { free, buy, upload } = listsOf(gameId);
        return ok({
          target: `cloud-save/${gameId}`,
          custodian: "corvex-save",
          code: codeOf(gameId),
          free_game_save_list: free,
          buy_game_save_list: buy,
          upload_game_save_list: upload,
        });
      }, login),
    ),
    recorder.handle(
      "post",
      `${GAME}/game_save_by_gameid_v2`,
      answer((p) => {
        const gameId = textParam(p, "game_id");
        if (!gameId) return missing("game_id");
        const onSale = listsOf(gameId).upload;
        // The demo user's own archive leaves the market once it is withdrawn.
        const rows = recommendedRows(gameId, textParam(p, "sort")).filter(
          (row) => row.u_id !== String(demoUser.uid) || onSale.some((sale) => sale.id === row.id),
        );
        return ok(pageOf(rows, intParam(p, "page", 1), intParam(p, "page_size", 12)));
      }, login),
    ),
    recorder.handle(
      "post",
      `${ORDER}/get_order_list`,
      answer((p) => {
        const productId = textParam(p, "product_id");
        if (!productId) return missing("product_id");
        const page = pageOf(saleOrdersOf(productId), intParam(p, "page", 1), intParam(p, "page_size", 20));
        return ok({ count: page.total, list: page.list });
      }, login),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/cancel_upload_user_gamesave`,
      answer((p) => {
        const id = intParam(p, "id", 0);
        const withdraw = (): boolean => {
          for (const game of store.all()) {
            const at = game.upload.findIndex((row) => row.id === id);
            if (at >= 0) {
              game.upload.splice(at, 1);
              return true;
            }
          }
          return false;
        };
        if (withdraw()) return ok(null);
        // A fixture's on-sale id is its game id and a digit: its lists may not have been asked for yet.
        listsOf(String(Math.floor(id / 10)));
        return withdraw() ? ok(null) : fail(10003, "寄售记录不存在");
      }, login),
    ),
    recorder.handle(
      "post",
      `${GAME}/renew_game_save`,
      answer((p) => {
        const gameId = textParam(p, "game_id");
        const productId = textParam(p, "product_id");
        if (!gameId || !productId) return missing(gameId ? "product_id" : "game_id");
        const row = listsOf(gameId).buy.find((r) => r.product_id === productId);
        if (!row) return fail(10004, "未购买该存档");
        row.update_time = BOUGHT_AT;
        return ok(null);
      }, login),
    ),
  ];
}

/** Appends to the bought list every recommended archive of the game the user has paid for since. */
function addPaidArchives(uid: number, gameId: string, lists: DemoArchiveLists, at: number): void {
  for (const order of demoOrderBook.ordersOf(uid)) {
    if (!order.paid || order.productType !== "game_save") continue;
    const found = recommendedById(order.productId);
    if (found?.gameId !== gameId || lists.buy.some((row) => row.product_id === order.productId)) continue;
    lists.buy.push(boughtRowOf(found.row, at));
  }
}
