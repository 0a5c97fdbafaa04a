/** The badge on the picture of a game that only members may play. */
export function VipGameBadge({ text = "VIP游戏" }: { text?: string }) {
  return (
    <span className="vip-game-badge" data-testid="vip-game-badge">
      {text}
    </span>
  );
}
