const NETWORK = "用户网络异常";

const messages: ReadonlyMap<string, string> = new Map([
  ["201008", NETWORK],
  ["200101", NETWORK],
  ["201011", NETWORK],
  ["200100", NETWORK],
  ["200102", NETWORK],
  ["200103", NETWORK],
  ["200015", "上次游戏未释放"],
  ["200014", "游戏已结束"],
  ["200019", "云主机异常"],
  ["200018", "云主机游戏异常"],
  ["200021", "无操作结束游戏"],
  ["300001", "存档上传失败"],
  ["300002", "存档解压失败"],
  ["2111114", "用户时长不足"],
  ["2111119", "游戏存档中"],
  ["100005", NETWORK],
]);

/** User messages for the error codes the native cloud-game player reports. */
export const ErrorCodeMsg = {
  /** The message for `code` (compared as text), or undefined when the code is not listed. */
  getMsg(code: string): string | undefined {
    return messages.get(code);
  },
} as const;
