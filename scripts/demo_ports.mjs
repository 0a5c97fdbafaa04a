// The ports `npm start` listens on, from its environment.

/**
 * The port named by `env[name]`: `fallback` when the setting is absent or empty, 0 for a free port of the
 * system's choosing. Anything but a whole number from 0 to 65535 is refused, rather than quietly taken as a
 * free port.
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 * @param {number} fallback
 * @returns {number}
 */
export function portSetting(env, name, fallback) {
  const text = env[name]?.trim() ?? "";
  if (text === "") return fallback;
  const port = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!(port >= 0 && port <= 65535)) throw new Error(`${name} must be a port from 0 to 65535, not "${text}"`);
  return port;
}
