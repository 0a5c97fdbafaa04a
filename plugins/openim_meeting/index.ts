export { MeetingHttpClient } from "./src/http/meeting_http_client";
export * from "./src/repository/meeting_messages";
export { MeetingRepository } from "./src/repository/meeting_repository";
