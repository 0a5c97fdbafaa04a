/** One request the game screen showed the party's owner: a guest asking to join or to play. */
export interface PartyRequest {
  uid: string;
  userName: string;
}

/** The shared party session as the simulated SDK holds it. */
export interface HmCloudPartyState {
  /** "owner" after a party start map's first frame, "guest" after "controlPlay"; null outside a party game. */
  role: "owner" | "guest" | null;
  /** The session's pin code: made on the owner's side, received on a guest's. */
  pinCode: string | null;
  /** This player's own connection id. */
  cid: string | null;
  /** The requests the owner's screen still shows: answered on the screen (or, to play, by the pushed model), they go. */
  joinRequests: PartyRequest[];
  playRequests: PartyRequest[];
  /** The players' names the SDK was told (its own start map's, the requests'); others are known by uid. */
  names: Record<string, string>;
  /** The application's teammate panel is shown over the game screen. */
  panelShown: boolean;
}

export function initialPartyState(): HmCloudPartyState {
  return {
    role: null,
    pinCode: null,
    cid: null,
    joinRequests: [],
    playRequests: [],
    names: {},
    panelShown: false,
  };
}

/** Reads the plain map text the application writes for the host ("{uid: 80000125, user_name: 阿杰}"). */
export function parsePlainMap(text: string): Record<string, string> {
  const inner = text.trim().replace(/^\{/, "").replace(/\}$/, "");
  const map: Record<string, string> = {};
  for (const entry of inner.split(", ")) {
    const colon = entry.indexOf(": ");
    if (colon > 0) map[entry.slice(0, colon).trim()] = entry.slice(colon + 2);
  }
  return map;
}

const LAYER_ID = "sim-party-layer";
const STYLE = `
#${LAYER_ID}{position:absolute;left:12px;bottom:12px;display:flex;flex-direction:column;gap:6px;max-width:60%}
#${LAYER_ID} .sim-party-row{display:flex;align-items:center;gap:8px;padding:6px 10px;border-radius:12px;background:rgba(0,0,0,.65)}
#${LAYER_ID} .sim-party-control{font-size:12px;opacity:.9}
#${LAYER_ID} [hidden]{display:none}
`;

type ControlModel = Record<string, unknown>;

function controlInfosOf(model: ControlModel | null): Record<string, unknown>[] {
  return Array.isArray(model?.controlInfos) ? (model.controlInfos as Record<string, unknown>[]) : [];
}

/** A play request is answered once the pushed model lets that player steer. */
function mayPlay(model: ControlModel, uid: string): boolean {
  return controlInfosOf(model).some(
    (c) => String(c.uid) === uid && typeof c.position === "number" && c.position >= 1,
  );
}

/** The party's part of the game screen: who controls, and the owner's join and play requests. */
export function createPartyLayer(
  doc: Document | undefined,
  screen: () => HTMLElement | undefined,
  party: () => HmCloudPartyState,
  answer: { admit(uid: string): void; grant(uid: string): void },
) {
  const layer = () => {
    const el = screen();
    if (!el || !doc) return undefined;
    let found = doc.getElementById(LAYER_ID);
    if (!found) {
      found = doc.createElement("div");
      found.id = LAYER_ID;
      const style = doc.createElement("style");
      style.textContent = STYLE;
      const control = doc.createElement("div");
      control.className = "sim-party-row sim-party-control";
      control.dataset.testid = "sim-party-control";
      found.append(style, control);
      el.append(found);
    }
    return found;
  };

  const showControl = (model: ControlModel | null) => {
    const control = layer()?.querySelector<HTMLElement>(".sim-party-control");
    if (!control) return;
    // Until the owner shares a model, the SDK keeps its default: the owner's own player steers.
    control.hidden = model === null;
    const { names } = party();
    const steering = controlInfosOf(model)
      .filter((c) => c.position === 1)
      .map((c) => names[String(c.uid)] ?? String(c.uid));
    control.textContent = `操控中：${steering.join("、") || "无"}`;
  };

  const requestsOf = (kind: "join" | "play") =>
    kind === "join" ? party().joinRequests : party().playRequests;
  const rowId = (kind: "join" | "play", uid: string) => `sim-party-${kind}-${uid}`;

  /** Takes the request off the screen and out of the pending ones. */
  const dropRequest = (kind: "join" | "play", uid: string) => {
    const requests = requestsOf(kind);
    requests.splice(0, requests.length, ...requests.filter((r) => r.uid !== uid));
    layer()
      ?.querySelector(`[data-testid="${rowId(kind, uid)}"]`)
      ?.remove();
  };

  /** The play requests the pushed model has answered, in the application's panel, leave the screen. */
  const settleRequests = (model: ControlModel) => {
    for (const request of [...party().playRequests])
      if (mayPlay(model, request.uid)) dropRequest("play", request.uid);
  };

  const showRequest = (kind: "join" | "play", request: PartyRequest) => {
    // A repeated request replaces the one shown.
    dropRequest(kind, request.uid);
    requestsOf(kind).push(request);
    party().names[request.uid] = request.userName;
    const el = layer();
    if (!el || !doc) return;
    const row = doc.createElement("div");
    row.className = "sim-party-row";
    row.dataset.testid = rowId(kind, request.uid);
    const text = doc.createElement("span");
    text.textContent = `${request.userName} ${kind === "join" ? "申请加入游戏" : "申请游玩"}`;
    const accept = doc.createElement("button");
    accept.type = "button";
    accept.textContent = "同意";
    accept.addEventListener("click", () => {
      dropRequest(kind, request.uid);
      if (kind === "join") answer.admit(request.uid);
      else answer.grant(request.uid);
    });
    const ignore = doc.createElement("button");
    ignore.type = "button";
    ignore.textContent = "忽略";
    ignore.addEventListener("click", () => dropRequest(kind, request.uid));
    row.append(text, accept, ignore);
    el.append(row);
  };

  return { showControl, showRequest, settleRequests };
}
