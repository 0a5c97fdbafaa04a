/** A delegate line of the simulated network: an HTTP proxy that challenges and records what went through it. */
export interface SimDelegateLine {
  host: string;
  port: number;
  user: string;
  password: string;
}

/** The user's two delegate lines: made-up documentation addresses with ports of their own. */
export const SIM_DELEGATE_LINES: readonly SimDelegateLine[] = [
  { host: "203.0.113.41", port: 31_028, user: "cvx_line_a", password: "demo-line-pass-a" },
  { host: "198.51.100.77", port: 31_029, user: "cvx_line_b", password: "demo-line-pass-b" },
];

/** The user's access token for the lines, which the backend hands out with them. */
export const SIM_DELEGATE_TOKEN = "demo-line-token-7f3a";
