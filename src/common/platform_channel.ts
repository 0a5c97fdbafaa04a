import { MethodChannel } from "../../host";
import { PLATFORM_CHANNEL } from "../constants/channels";

export const platformChannel = new MethodChannel(PLATFORM_CHANNEL);
