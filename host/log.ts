/** What a log line may name about a message: never its arguments, result or payload. */
export interface MessageRef {
  channel?: string | undefined;
  method?: string | null | undefined;
  id?: number | string | undefined;
}

/** `cause` is only ever the application's own exception, never a payload. */
export function warnDropped(reason: string, ref: MessageRef = {}, cause?: unknown): void {
  const parts: string[] = [];
  if (ref.channel !== undefined) parts.push(`channel=${ref.channel}`);
  if (ref.method !== undefined) parts.push(ref.method === null ? "message" : `method=${ref.method}`);
  if (ref.id !== undefined) parts.push(`id=${ref.id}`);
  const line = `[host-bridge] ${reason}${parts.length > 0 ? ` (${parts.join(", ")})` : ""}`;
  if (cause === undefined) console.warn(line);
  else console.warn(line, cause);
}
