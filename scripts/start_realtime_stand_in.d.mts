export function startRealtimeStandIn(
  port?: number,
): Promise<{ port: number; url: string; stop: () => Promise<void> }>;
