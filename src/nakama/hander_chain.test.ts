import { describe, expect, it, vi } from "vitest";
import { HandlerChain } from "./hander_chain";

describe("HandlerChain", () => {
  it("tries the newest first and stops at the first true, awaiting promises", async () => {
    const chain = new HandlerChain<number>("test");
    const calls: string[] = [];
    chain.addHandler(() => {
      calls.push("old");
      return true;
    });
    chain.addHandler(async (n) => {
      calls.push("new");
      return n > 1;
    });
    expect(await chain.handle(2)).toBe(true);
    expect(await chain.handle(1)).toBe(true);
    expect(calls).toEqual(["new", "new", "old"]);
  });

  it("answers false when nobody takes the item; changes during a run count from the next run", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const chain = new HandlerChain<number>();
    const late = vi.fn(() => true);
    let removeSelf: () => void = () => {};
    removeSelf = chain.addHandler(() => {
      chain.addHandler(late);
      removeSelf();
      return false;
    });
    expect(await chain.handle(1)).toBe(false);
    expect(late).not.toHaveBeenCalled();
    expect(await chain.handle(1)).toBe(true);
    expect(console.info).toHaveBeenCalledWith("HandlerChain remove:", expect.any(Function));
  });
});
