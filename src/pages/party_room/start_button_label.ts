/** The start button's label; none before the first room-state document. */
export function startButtonLabel(s: {
  hasDocument: boolean;
  running: boolean;
  owner: boolean;
  selfReady: boolean;
  joinCountdown: number;
}): string | null {
  if (!s.hasDocument) return null;
  if (!s.running) return s.owner ? "开始游戏" : s.selfReady ? "等待房主开始···" : "准备";
  if (s.selfReady) return "排队中···";
  return s.joinCountdown > 0 ? `等待房主同意 ${s.joinCountdown}s` : "加入游戏";
}
