import type { HttpHandler } from "msw";
import { ArchiveListStore } from "../archive_list_store";
import { CloudSessionLedger } from "../cloud_sessions";
import { httpMeetingLink, type MeetingLink } from "../meeting_link";
import { httpLink, type PartyWorldLink } from "../party_world_link";
import { RequestRecorder } from "../recorder";
import { accountBindingHandlers } from "./account_binding";
import { archiveHandlers } from "./archive";
import { archiveListHandlers } from "./archive_lists";
import { archiveSaleHandlers } from "./archive_sale";
import { captchaHandlers } from "./captcha";
import { catalogueHandlers } from "./catalogue";
import { collectHandlers } from "./collect";
import { configHandlers } from "./config";
import { detailSessionHandlers } from "./detail_session";
import { deviceReportHandlers } from "./device_reports";
import { gameAccountHandlers } from "./game_accounts";
import { gameDetailHandlers } from "./game_detail";
import { gameHelperHandlers } from "./game_helper";
import { gameTokenHandlers } from "./game_token";
import { h5TaskHandlers } from "./h5_tasks";
import { homeHandlers } from "./home";
import { installReportHandlers } from "./install_reports";
import { loginHandlers } from "./login";
import { meetingHandlers } from "./meeting";
import { membershipHandlers } from "./membership";
import { miniGameHandlers } from "./mini_games";
import { partyHandlers } from "./party";
import { PictureStorage, pictureStorageHandlers } from "./picture_storage";
import { pictureHandlers } from "./pictures";
import { playHandlers } from "./play";
import { playGateHandlers } from "./play_gate";
import { playOfferHandlers } from "./play_offers";
import { propHandlers } from "./props";
import { purchaseHandlers } from "./purchase";
import { rewardHandlers } from "./rewards";
import { searchHandlers } from "./search";
import { sessionHandlers } from "./session";
import { steamWishHandlers } from "./steam_wish";
import { storeServiceHandlers } from "./store_service";
import { timeHandlers } from "./time";
import { unbackedSaveHandlers } from "./unbacked_save";
import { upgradeHandlers } from "./upgrade";
import { uploadHandlers } from "./upload";
import { vipPrivilegeHandlers } from "./vip_privilege";
import { workOrderHandlers } from "./work_orders";

/**
 * Every demo endpoint, each recording into `recorder`. A feature adds its file and one line here. The
 * cloud-session record is the one the simulated host reports to in the browser demo.
 */
export function createHandlers(
  recorder: RequestRecorder,
  cloudSessions: CloudSessionLedger = new CloudSessionLedger(),
  partyWorld: PartyWorldLink = httpLink(),
  meetings: MeetingLink = httpMeetingLink(),
): HttpHandler[] {
  const archiveLists = new ArchiveListStore();
  const pictureStorage = new PictureStorage();
  return [
    // Before the configuration handlers: a browser test may have it answer the captcha switch.
    ...loginHandlers(recorder),
    ...captchaHandlers(recorder),
    ...timeHandlers(recorder),
    ...pictureHandlers(recorder),
    ...sessionHandlers(recorder),
    ...uploadHandlers(recorder),
    ...configHandlers(recorder),
    ...playHandlers(recorder),
    ...collectHandlers(recorder),
    ...deviceReportHandlers(recorder),
    ...unbackedSaveHandlers(recorder),
    ...catalogueHandlers(recorder),
    ...homeHandlers(recorder),
    ...gameDetailHandlers(recorder),
    ...gameHelperHandlers(recorder),
    ...searchHandlers(recorder),
    ...miniGameHandlers(recorder),
    ...playOfferHandlers(recorder),
    ...playGateHandlers(recorder),
    ...gameAccountHandlers(recorder),
    ...storeServiceHandlers(recorder),
    ...propHandlers(recorder),
    ...archiveHandlers(recorder, cloudSessions),
    ...archiveListHandlers(recorder, cloudSessions, Date.now, archiveLists),
    ...pictureStorageHandlers(recorder, pictureStorage),
    ...archiveSaleHandlers(recorder, archiveLists, pictureStorage),
    ...detailSessionHandlers(recorder, cloudSessions),
    ...purchaseHandlers(recorder),
    ...membershipHandlers(recorder),
    ...partyHandlers(recorder, partyWorld),
    ...rewardHandlers(recorder),
    ...h5TaskHandlers(recorder),
    ...installReportHandlers(recorder),
    ...upgradeHandlers(recorder),
    ...gameTokenHandlers(recorder),
    ...accountBindingHandlers(recorder),
    ...steamWishHandlers(recorder),
    ...vipPrivilegeHandlers(recorder),
    ...workOrderHandlers(recorder, pictureStorage),
    ...meetingHandlers(recorder, meetings),
  ];
}

/** The recorder of the browser demo's handlers. */
export const recorder = new RequestRecorder();

/** The browser demo's cloud sessions; `demo/start.ts` has the simulated host report to it. */
export const cloudSessions = new CloudSessionLedger();

export const handlers: HttpHandler[] = createHandlers(recorder, cloudSessions);
