export {
  MethodChannelOnekeyLogin,
  ONEKEY_LOGIN_CHANNEL,
  type OnekeyAppKeys,
  OnekeyLogin,
  OnekeyLoginPlatform,
  type OnekeyReply,
} from "./onekey_login";
export { configureOnekeyLogin } from "./onekey_login_settings";
