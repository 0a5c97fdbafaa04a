import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import { ACCOUNT_FIXTURE_GAME_IDS, gameAccountsOf } from "../fixtures/game_accounts";
import { demoOrderBook } from "../fixtures/order_book";
import { deliveredAccount, specByNo } from "../fixtures/shop";
import { demoUserOfToken } from "../fixtures/user";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { intParam, type Params, textParam } from "./answer";
import { withToken } from "./with_token";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
type Row = Record<string, unknown>;

/** Each user's logins per game, seeded from the fixtures on first sight and changed by add, update, delete. */
class AccountBook {
  private readonly rows = new Map<string, Row[]>();
  private nextId = 500;

  of(user: string, gameId: string): Row[] {
    const key = `${user}|${gameId}`;
    let list = this.rows.get(key);
    if (!list) {
      list = gameAccountsOf(gameId);
      this.rows.set(key, list);
    }
    return list;
  }

  /** Every book of the user, the fixture games' seeded first: updates and deletes name only the id. */
  private booksOf(user: string): [string, Row[]][] {
    for (const gameId of ACCOUNT_FIXTURE_GAME_IDS) this.of(user, gameId);
    return [...this.rows];
  }

  find(user: string, id: number): Row | undefined {
    for (const [key, list] of this.booksOf(user)) {
      if (!key.startsWith(`${user}|`)) continue;
      const row = list.find((r) => r.id === id);
      if (row) return row;
    }
    return undefined;
  }

  add(user: string, gameId: string, fields: Row): Row {
    const row = { id: this.nextId++, user_id: user, ...fields, status: 1 };
    this.of(user, gameId).push(row);
    return row;
  }

  /** Each paid shop order of this game becomes one more account of the user, under its order number. */
  deliverPaid(user: string, gameId: string): void {
    const list = this.of(user, gameId);
    for (const order of demoOrderBook.ordersOf(demoUserOfToken(user).uid)) {
      if (!order.paid || order.productType !== "game_goods") continue;
      if (specByNo(order.productId)?.goods.game_id !== gameId) continue;
      if (list.some((row) => row.order_no === order.orderNo)) continue;
      const row = deliveredAccount(order.orderNo, order.productId, this.nextId++);
      if (row) list.push({ user_id: user, ...row });
    }
  }

  delete(user: string, id: number): boolean {
    for (const [key, list] of this.booksOf(user)) {
      if (!key.startsWith(`${user}|`)) continue;
      const at = list.findIndex((r) => r.id === id);
      if (at >= 0) {
        list.splice(at, 1);
        return true;
      }
    }
    return false;
  }
}

const userOf = (request: Request) => request.headers.get("token") ?? "";

/** The user's logins of a game: the list, add, update and delete, kept per user for the demo's life. */
export function gameAccountHandlers(recorder: RequestRecorder): HttpHandler[] {
  const book = new AccountBook();
  const withUser = (reply: (user: string, p: Params) => unknown) => (info: { request: Request }) =>
    withToken((p) => reply(userOf(info.request), p) as never)(info);
  return [
    recorder.handle(
      "post",
      `${RESOURCE}/game_account_list`,
      withUser((user, p) => {
        const gameId = textParam(p, "game_id");
        if (!gameId) return fail(10001, "缺少参数 game_id");
        const size = intParam(p, "page_size", 10);
        const page = intParam(p, "page", 1);
        book.deliverPaid(user, gameId);
        const all = book.of(user, gameId);
        return ok({ list: all.slice((page - 1) * size, page * size), total: all.length });
      }),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/game_account_add`,
      withUser((user, p) => {
        const gameId = textParam(p, "game_id");
        const username = textParam(p, "username");
        const password = textParam(p, "password");
        if (!gameId || !username || !password) return fail(10001, "账号参数错误");
        const row = book.add(user, gameId, {
          username,
          password,
          name: typeof p.name === "string" ? p.name : "",
          defaultin: intParam(p, "defaultin", 0),
        });
        return ok({ id: row.id });
      }),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/game_account_update`,
      withUser((user, p) => {
        const row = book.find(user, intParam(p, "id", -1));
        if (!row) return fail(10004, "账号不存在");
        if (typeof row.order_no === "string" && row.order_no !== "") return fail(10005, "购买的账号不能修改");
        const username = textParam(p, "username");
        const password = textParam(p, "password");
        if (!username || !password) return fail(10001, "账号参数错误");
        Object.assign(row, { username, password, name: typeof p.name === "string" ? p.name : row.name });
        return ok(null);
      }),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/game_account_delete`,
      withUser((user, p) =>
        book.delete(user, intParam(p, "id", -1)) ? ok(null) : fail(10004, "账号不存在"),
      ),
    ),
  ];
}
