import { type HttpHandler, HttpResponse } from "msw";
import { findGame } from "../fixtures/games";
import { findMoreGame } from "../fixtures/home";
import { avatarSvg, bannerSvg, coverSvg, floatIconSvg, logoSvg } from "../fixtures/pictures";
import { demoUser } from "../fixtures/user";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";

type FileParams = { file: string };

function idOf(file: string): number | undefined {
  const match = /^(\d+)\.svg$/.exec(file);
  return match ? Number(match[1]) : undefined;
}

function svgResponse(text: string | undefined): Response {
  if (text === undefined) return new HttpResponse(null, { status: 404 });
  return new HttpResponse(text, {
    headers: { "content-type": "image/svg+xml", "cache-control": "public, max-age=3600" },
  });
}

function gamePicture(id: number | undefined, draw: typeof coverSvg): string | undefined {
  const game = id === undefined ? undefined : (findGame(id) ?? findMoreGame(id));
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
    recorder.handle<FileParams>("get", `${base}/avatar/:file`, ({ params }) =>
      svgResponse(
        idOf(params.file) === demoUser.uid ? avatarSvg(demoUser.uid, demoUser.nickname) : undefined,
      ),
    ),
  ];
}
