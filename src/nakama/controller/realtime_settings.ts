import { BuildSettings } from "../../constants/build_settings";

/** Where the realtime server is and how to reach it. One host serves the socket and the gateway. */
export interface RealtimeSettings {
  host: string;
  socketPort: number;
  apiPort: number;
  /** TLS for both; plain text only to a loopback host. */
  useSSL: boolean;
  /** Empty: every call carries the session as bearer authorization. */
  serverKey: string;
}

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/;

/** The settings from their build values; a session token never crosses the network in plain text. */
export function settingsFrom(
  values: { host: string; socketPort: number; apiPort: number; tls: boolean; serverKey: string },
  handedPort?: number,
): RealtimeSettings {
  return {
    host: values.host,
    socketPort: handedPort ?? values.socketPort,
    apiPort: handedPort ?? values.apiPort,
    useSSL: values.tls || !LOOPBACK.test(values.host),
    serverKey: values.serverKey,
  };
}

/**
 * The build settings. In the demo build and the unit tests, the stand-in server's port handed over at run
 * time (`__corvexRealtimePort`, it listens on a free port) wins; a release reads only its settings.
 */
export function realtimeSettings(): RealtimeSettings {
  const mode = import.meta.env.MODE;
  const handed =
    mode === "demo" || mode === "test"
      ? (globalThis as { __corvexRealtimePort?: number }).__corvexRealtimePort
      : undefined;
  return settingsFrom(
    {
      host: BuildSettings.realtimeHost,
      socketPort: BuildSettings.realtimeSocketPort,
      apiPort: BuildSettings.realtimeApiPort,
      tls: BuildSettings.realtimeTls,
      serverKey: BuildSettings.realtimeServerKey,
    },
    handed,
  );
}
