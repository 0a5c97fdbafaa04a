import { type HttpHandler, HttpResponse } from "msw";
import { SELLERS } from "../fixtures/archive_lists";
import { findVersionGame } from "../fixtures/game_versions";
import { findGame } from "../fixtures/games";
import { findMoreGame } from "../fixtures/home";
import { partyPlayers } from "../fixtures/party";
import {
  adCardSvg,
  avatarSvg,
  bannerSvg,
  coverSvg,
  floatIconSvg,
  logoSvg,
  screenshotSvg,
} from "../fixtures/pictures";
import { TRAILER_WEBM_BASE64 } from "../fixtures/trailer_webm";
import { demoUserOfId } from "../fixtures/user";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";

type FileParams = { file: string };

function idOf(file: string): number | undefined {
  const match = /^(\d+)\.svg$/.exec(file);
  return match ? Number(match[1]) : undefined;
}

/** Any game a reply names: a catalogue game, a find-more game, or another version of a game. */
function pictureGame(id: number): ReturnType<typeof findGame> {
  return findGame(id) ?? findMoreGame(id) ?? findVersionGame(id);
}

/** "1001-2.svg": a game id and a picture number. */
function numberedOf(file: string): { game: ReturnType<typeof findGame>; n: number } | undefined {
  const match = /^(\d+)-(\d+)\.svg$/.exec(file);
  return match ? { game: pictureGame(Number(match[1])), n: Number(match[2]) } : undefined;
}

const AD_CARD_TEXTS = ["新人福利 · 免费领时长", "会员畅玩 · 高峰不排队"];

let trailer: Uint8Array | undefined;
function trailerBytes(): Uint8Array {
  trailer ??= Uint8Array.from(atob(TRAILER_WEBM_BASE64), (c) => c.charCodeAt(0));
  return trailer;
}

function svgResponse(text: string | undefined): Response {
  if (text === undefined) return new HttpResponse(null, { status: 404 });
  return new HttpResponse(text, {
    headers: { "content-type": "image/svg+xml", "cache-control": "public, max-age=3600" },
  });
}

function gamePicture(id: number | undefined, draw: typeof coverSvg): string | undefined {
  const game = id === undefined ? undefined : pictureGame(id);
  return game && draw(game);
}

export function pictureHandlers(recorder: RequestRecorder): HttpHandler[] {
  const base = `${API_HOST}/demo-assets`;
  return [
    recorder.handle<FileParams>("get", `${base}/cover/:file`, ({ params }) =>
      svgResponse(gamePicture(idOf(params.file), coverSvg)),
    ),
    recorder.handle<FileParams>("get", `${base}/banner/:file`, ({ params }) =>
      svgResponse(gamePicture(idOf(params.file), bannerSvg)),
    ),
    recorder.handle<FileParams>("get", `${base}/logo/:file`, ({ params }) =>
      svgResponse(gamePicture(idOf(params.file), logoSvg)),
    ),
    recorder.handle("get", `${base}/float/gift.svg`, () => svgResponse(floatIconSvg())),
    recorder.handle<FileParams>("get", `${base}/shot/:file`, ({ params }) => {
      const shot = numberedOf(params.file);
      return svgResponse(shot?.game && screenshotSvg(shot.game, shot.n));
    }),
    recorder.handle<FileParams>("get", `${base}/adcard/:file`, ({ params }) => {
      const card = numberedOf(params.file);
      const text = card && AD_CARD_TEXTS[card.n - 1];
      return svgResponse(card?.game && text ? adCardSvg(card.game, text) : undefined);
    }),
    recorder.handle("get", `${base}/video/trailer.webm`, ({ request }) => trailerResponse(request)),
    recorder.handle<FileParams>("get", `${base}/avatar/:file`, ({ params }) => {
      const uid = idOf(params.file);
      const user = uid === undefined ? undefined : demoUserOfId(uid);
      if (user) return svgResponse(avatarSvg(user.uid, user.nickname));
      const named =
        partyPlayers.find((p) => p.uid === uid) ??
        SELLERS.find((s) => s.uid === uid && s.nickname.trim() !== "");
      return svgResponse(named && avatarSvg(named.uid, named.nickname));
    }),
  ];
}

/** The trailer whole, or the byte range a player asks for when it seeks. */
function trailerResponse(request: Request): HttpResponse<ArrayBuffer> {
  const bytes = trailerBytes();
  const headers = {
    "content-type": "video/webm",
    "accept-ranges": "bytes",
    "cache-control": "public, max-age=3600",
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get("range") ?? "");
  if (!range || (range[1] === "" && range[2] === ""))
    return new HttpResponse(bytes.slice().buffer, {
      headers: { ...headers, "content-length": String(bytes.byteLength) },
    });
  const size = bytes.byteLength;
  const start = range[1] === "" ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] !== "" && range[2] !== "" ? Math.min(size - 1, Number(range[2])) : size - 1;
  if (start > end || start >= size)
    return new HttpResponse(null, {
      status: 416,
      headers: { ...headers, "content-range": `bytes */${size}` },
    });
  return new HttpResponse(bytes.slice(start, end + 1).buffer, {
    status: 206,
    headers: {
      ...headers,
      "content-length": String(end - start + 1),
      "content-range": `bytes ${start}-${end}/${size}`,
    },
  });
}
