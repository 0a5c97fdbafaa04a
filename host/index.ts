export { hostTransport, installHostBridge } from "./default_transport";
export { HostChannelError, type HostErrorCode } from "./errors";
export { EventChannel, type EventSubscription } from "./event_channel";
export { asJsonMap, isJsonMap, type JsonMap, jsonText } from "./json_map";
export { BasicMessageChannel } from "./message_channel";
export { MethodChannel } from "./method_channel";
export {
  type HostEventListener,
  type HostMessageHandler,
  type HostMethodHandler,
  type HostObject,
  HostTransport,
  type HostWindow,
} from "./transport";
