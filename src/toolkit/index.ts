// The application's one instance of each toolkit service. Tests build their own from the classes.
import { Container } from "./container";
import { EventBus } from "./event_bus";
import { LoadingService } from "./loading";
import { Navigator } from "./navigator";
import { Overlay } from "./overlay";
import { Preferences } from "./preferences";
import { ScreenAdapter } from "./screen";
import { ToastService } from "./toast";

export const container = new Container();
export const navigator = new Navigator(container);
export const preferences = new Preferences();
export const screen = new ScreenAdapter();
export const toast = new ToastService();
export const loading = new LoadingService();
export const eventBus = new EventBus();
export const overlay = new Overlay();

export { Completer } from "./completer";
export { Container, type Key, type PutOptions } from "./container";
export { Controller, type Lifecycle } from "./controller";
export { type Disposable, DisposableStore, toDisposable } from "./disposable";
export { EventBus, type EventClass } from "./event_bus";
export { afterFirstFrame, firstFrameDrawn, holdUntilFirstFrame } from "./first_frame";
export { afterNextFrame } from "./frame";
export { LoadingService } from "./loading";
export { Navigator, type PushOptions } from "./navigator";
export { Overlay, type OverlayEntry } from "./overlay";
export { Preferences, type PreferencesBackend, type PrefValue } from "./preferences";
export {
  MemoryPreferencesBackend,
  SplitPreferencesBackend,
  WebStoragePreferencesBackend,
} from "./preferences_backends";
export {
  type Binding,
  type NavigatorObserver,
  Route,
  type RouteDefinition,
  type TransitionKind,
} from "./route";
export { ScreenAdapter } from "./screen";
export { ToastService } from "./toast";
