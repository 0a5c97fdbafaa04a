// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoH5Pages } from "./demo_h5_pages";

type Middleware = (req: { url: string }, res: FakeResponse, next: () => void) => void;

class FakeResponse {
  statusCode = 200;
  headers: Record<string, string> = {};
  body = "";
  setHeader(name: string, value: string): void {
    this.headers[name.toLowerCase()] = value;
  }
  end(body: string | Buffer = ""): void {
    this.body = String(body);
  }
}

function serve(url: string): { res: FakeResponse; passedOn: boolean } {
  let middleware: Middleware | undefined;
  const plugin = demoH5Pages("key");
  const configure = plugin.configureServer as (server: unknown) => void;
  configure({ middlewares: { use: (_path: string, handler: Middleware) => (middleware = handler) } });
  const res = new FakeResponse();
  let passedOn = false;
  middleware!({ url }, res, () => (passedOn = true));
  return { res, passedOn };
}

describe("the demo's H5 pages on the development server", () => {
  it.each([
    ["/pages/webView/tuiChat", "在线客服"],
    ["/welfare/", "福利中心"],
    ["/privacyAgreement.html", "Corvex云游戏隐私政策"],
  ])("serves %s as a page", (url, title) => {
    const { res } = serve(url);
    expect([res.statusCode, res.headers["content-type"]]).toEqual([200, "text/html; charset=utf-8"]);
    expect(res.body).toContain(title);
  });

  it("answers a page it does not have with not found, never with the application's index", () => {
    const { res, passedOn } = serve("/pages/webView/nowhere");
    expect([res.statusCode, res.body, passedOn]).toEqual([404, "not found", false]);
  });
});
