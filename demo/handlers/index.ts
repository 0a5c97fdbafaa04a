import { getResponse, type HttpHandler, http } from "msw";
import { ArchiveListStore } from "../archive_list_store";
import { CloudSessionLedger } from "../cloud_sessions";
import { type DemoUser, demoUserOfRequest } from "../fixtures/user";
import { AddedGames } from "../fixtures/vip_privilege";
import { httpMeetingLink, type MeetingLink } from "../meeting_link";
import { httpLink, type PartyWorldLink } from "../party_world_link";
import { RequestRecorder } from "../recorder";
import { type AccountBindings, accountBindingHandlers } from "./account_binding";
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
import { RequestKeys, storeServiceHandlers } from "./store_service";
import { timeHandlers } from "./time";
import { unbackedSaveHandlers } from "./unbacked_save";
import { upgradeHandlers } from "./upgrade";
import { uploadHandlers } from "./upload";
import { vipPrivilegeHandlers } from "./vip_privilege";
import { WorkOrderStore, workOrderHandlers } from "./work_orders";

/** What every user's handlers share: the storage's pictures are fetched without a token, the store's keys by key. */
interface SharedServices {
  recorder: RequestRecorder;
  cloudSessions: CloudSessionLedger;
  partyWorld: PartyWorldLink;
  meetings: MeetingLink;
  pictureStorage: PictureStorage;
  requestKeys: RequestKeys;
}

/**
 * Every demo endpoint, each recording into `recorder`. A backend keeps each user's data apart, so every user
 * the request's token names (the default user without one) gets handlers of their own, made at their first
 * request: their balances, orders, library, archives, gifts and work orders are theirs alone. A feature adds
 * its file and one line in `userHandlers`. The cloud-session record is the one the simulated host reports to
 * in the browser demo.
 */
export function createHandlers(
  recorder: RequestRecorder,
  cloudSessions: CloudSessionLedger = new CloudSessionLedger(),
  partyWorld: PartyWorldLink = httpLink(),
  meetings: MeetingLink = httpMeetingLink(),
): HttpHandler[] {
  const shared: SharedServices = {
    recorder,
    cloudSessions,
    partyWorld,
    meetings,
    pictureStorage: new PictureStorage(),
    requestKeys: new RequestKeys(),
  };
  const accounts = new Map<number, HttpHandler[]>();
  const handlersOf = (user: DemoUser) => {
    let handlers = accounts.get(user.uid);
    if (!handlers) {
      handlers = userHandlers(user, shared);
      accounts.set(user.uid, handlers);
    }
    return handlers;
  };
  return [http.all("*", ({ request }) => getResponse(handlersOf(demoUserOfRequest(request)), request))];
}

/** The handlers of one user, with the state they keep. */
function userHandlers(
  user: DemoUser,
  { recorder, cloudSessions, partyWorld, meetings, pictureStorage, requestKeys }: SharedServices,
): HttpHandler[] {
  const archiveLists = new ArchiveListStore();
  const library = new AddedGames();
  const bindings: AccountBindings = { wxOpenId: "" };
  return [
    ...loginHandlers(recorder),
    ...captchaHandlers(recorder),
    ...timeHandlers(recorder),
    ...pictureHandlers(recorder),
    ...sessionHandlers(recorder, user, bindings),
    ...uploadHandlers(recorder),
    ...configHandlers(recorder),
    ...playHandlers(recorder, user),
    ...collectHandlers(recorder, library),
    ...deviceReportHandlers(recorder),
    ...unbackedSaveHandlers(recorder),
    ...catalogueHandlers(recorder, library),
    ...homeHandlers(recorder),
    ...gameDetailHandlers(recorder),
    ...gameHelperHandlers(recorder),
    ...searchHandlers(recorder),
    ...miniGameHandlers(recorder),
    ...playOfferHandlers(recorder),
    ...playGateHandlers(recorder),
    ...gameAccountHandlers(recorder),
    ...storeServiceHandlers(recorder, requestKeys),
    ...propHandlers(recorder),
    ...archiveHandlers(recorder, cloudSessions),
    ...archiveListHandlers(recorder, cloudSessions, Date.now, archiveLists, user.uid),
    ...pictureStorageHandlers(recorder, pictureStorage),
    ...archiveSaleHandlers(recorder, archiveLists, pictureStorage),
    ...detailSessionHandlers(recorder, cloudSessions),
    ...purchaseHandlers(recorder, user),
    ...membershipHandlers(recorder),
    ...partyHandlers(recorder, partyWorld),
    ...rewardHandlers(recorder, user, archiveLists),
    ...h5TaskHandlers(recorder),
    ...installReportHandlers(recorder),
    ...upgradeHandlers(recorder),
    ...gameTokenHandlers(recorder),
    ...accountBindingHandlers(recorder, user, bindings),
    ...steamWishHandlers(recorder),
    ...vipPrivilegeHandlers(recorder, user, library),
    ...workOrderHandlers(recorder, pictureStorage, new WorkOrderStore(user)),
    ...meetingHandlers(recorder, meetings),
  ];
}

/** The recorder of the browser demo's handlers. */
export const recorder = new RequestRecorder();

/** The browser demo's cloud sessions; `demo/start.ts` has the simulated host report to it. */
export const cloudSessions = new CloudSessionLedger();

export const handlers: HttpHandler[] = createHandlers(recorder, cloudSessions);
