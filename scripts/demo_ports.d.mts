export function portSetting(env: Record<string, string | undefined>, name: string, fallback: number): number;
