/** Where the floating icon is while a finger drags it: centred under the finger, kept on the screen. */
export function dragPosition(
  finger: { x: number; y: number },
  screen: { width: number; height: number },
  size: number,
): { left: number; bottom: number } {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));
  return {
    left: clamp(finger.x - size / 2, screen.width - size),
    bottom: clamp(screen.height - finger.y - size / 2, screen.height - size),
  };
}

/** The icon goes to the nearer side edge; exactly in the middle it goes right. */
export function snapLeft(left: number, screenWidth: number, size: number): number {
  return left < screenWidth - size - left ? 0 : screenWidth - size;
}
