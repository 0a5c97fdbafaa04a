import { describe, expect, it } from "vitest";
import { fetchReply, TransportError, urlOf } from "./fetch_exchange";

describe("urlOf", () => {
  it.each([
    ["a relative path goes under the base", "/x/y", "https://b.test/", undefined, "https://b.test/x/y"],
    [
      "an absolute address keeps its host",
      "https://a.test/p",
      "https://b.test",
      undefined,
      "https://a.test/p",
    ],
    [
      "undefined is left out, null is empty",
      "/p",
      "https://b.test",
      { a: undefined, b: null, c: 0 },
      "https://b.test/p?b=&c=0",
    ],
    ["list items and nested keys", "/p", "", { ids: [1, 2], f: { k: "v" } }, "/p?ids[]=1&ids[]=2&f[k]=v"],
    ["a present query is extended, a fragment dropped", "/p?x=1#top", "", { y: "a b&c" }, "/p?x=1&y=a+b%26c"],
    ["dates as ISO text", "/p", "", { at: new Date(Date.UTC(2026, 0, 2)) }, "/p?at=2026-01-02T00:00:00.000Z"],
  ])("%s", (_what, url, base, params, expected) => {
    expect(urlOf(url, base, params)).toBe(expected);
  });
});

describe("fetchReply", () => {
  const headers = () => new Headers({ "Content-Type": "application/json" });

  it("sends a JSON body upper-cased and names no type for a request without a body", async () => {
    const sent: { method?: string; body?: unknown; type: string | null }[] = [];
    const fetch = async (_url: RequestInfo | URL, init?: RequestInit) => {
      sent.push({
        method: init?.method,
        body: init?.body,
        type: new Headers(init?.headers).get("content-type"),
      });
      return new Response("ok", { headers: { "content-type": "text/plain" } });
    };
    const post = await fetchReply({
      method: "patch",
      url: "/p",
      headers: headers(),
      body: { a: 1 },
      responseType: "text",
      fetch,
    });
    await fetchReply({
      method: "get",
      url: "/p",
      headers: headers(),
      body: { a: 1 },
      responseType: "text",
      fetch,
    });
    expect(post).toEqual({ data: "ok", status: 200, statusText: "" });
    expect(sent).toEqual([
      { method: "PATCH", body: '{"a":1}', type: "application/json" },
      { method: "GET", body: undefined, type: null },
    ]);
  });

  it("ends an exchange that outlasts its budget as a time-out", async () => {
    const fetch = (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    const reply = fetchReply({
      method: "get",
      url: "/p",
      headers: headers(),
      responseType: "text",
      timeoutMs: 5,
      fetch,
    });
    await expect(reply).rejects.toEqual(new TransportError("timeout of 5ms exceeded"));
  });
});
