import { isJsonMap, type JsonMap } from "../../model/base/json_map";

/** What "/steamLogin" closes with after a successful sign-in: Steam's reply whole, and its token. */
export function steamLoginSuccess(reply: JsonMap, webapiToken: string): JsonMap {
  return { success: true, data: reply, webapi_token: webapiToken, message: "Steam登录成功" };
}

/** What "/steamLogin" closes with when the user cancels the sign-in. */
export const STEAM_LOGIN_CANCELLED: JsonMap = Object.freeze({ success: false, message: "用户取消登录" });

/** The web-API token of a successful sign-in's result, read where the wishlist callers read it. */
export function wishLoginToken(result: JsonMap): string | undefined {
  const reply = isJsonMap(result.data) ? result.data : undefined;
  const inner = reply && isJsonMap(reply.data) ? reply.data : undefined;
  const token = inner?.webapi_token;
  return typeof token === "string" ? token : undefined;
}
