import "./toolkit/toolkit.css";
import "./app.css";
import { createRoot } from "react-dom/client";
import { hostTransport, installHostBridge } from "../host";
import { CloudGame } from "./cloud_game";
import { AppRoute } from "./common/app_route";
import { platformChannel } from "./common/platform_channel";
import { SECURE_PREFERENCE_KEYS } from "./constants/channels";
import {
  container,
  navigator,
  preferences,
  SplitPreferencesBackend,
  screen,
  WebStoragePreferencesBackend,
} from "./toolkit";
import { HostPreferencesBackend } from "./toolkit/host_preferences_backend";

// The host may deliver messages as soon as the page runs, so the receiver comes first.
const transport = installHostBridge(window);

async function connectHost(): Promise<boolean> {
  if (transport.hasHost()) return true;
  if (import.meta.env.MODE === "demo") {
    const { startDemo } = await import("../demo/start");
    await startDemo();
    (window as unknown as { __corvexDemo: unknown }).__corvexDemo = {
      host: hostTransport(),
      navigator,
      container,
    };
    return true;
  }
  return false;
}

function showMissingHost(root: HTMLElement) {
  root.innerHTML = "";
  const message = document.createElement("div");
  message.className = "fatal";
  message.textContent = "无法连接到 Corvex 应用宿主：请在 Corvex 客户端内打开。";
  root.append(message);
  console.error(
    "[main] window.CorvexHost is missing; the production build runs only inside the Android host",
  );
}

async function main() {
  const root = document.getElementById("root")!;
  if (!(await connectHost())) {
    showMissingHost(root);
    return;
  }
  await preferences.load(
    new SplitPreferencesBackend(
      new WebStoragePreferencesBackend(localStorage),
      new HostPreferencesBackend(platformChannel),
      SECURE_PREFERENCE_KEYS,
    ),
  );
  screen.attach(window);
  await screen.whenSizeKnown();
  navigator.define(AppRoute.pages);
  navigator.push("/splashAd", undefined, { animate: false });
  createRoot(root).render(<CloudGame />);
}

void main();
