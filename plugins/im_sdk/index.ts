export type { ImConversation, ImHistoryPage, ImMessage } from "./im_records";
export {
  IM_CHANNEL,
  IM_EVENTS_CHANNEL,
  type ImConnectionListener,
  type ImConversationListener,
  type ImGroupListener,
  type ImInitSettings,
  type ImMessageListener,
  ImSdk,
} from "./im_sdk";
