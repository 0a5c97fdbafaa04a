import type { RouteDefinition } from "../../toolkit";
import { MessageCenterBinding } from "./message_center_binding";
import { MessageCenterPage } from "./message_center_page";

/** "/messageCenter" ("消息中心"). */
export const messageCenterRoute: RouteDefinition = {
  name: "/messageCenter",
  binding: new MessageCenterBinding(),
  page: () => <MessageCenterPage />,
};
