import { describe, expect, it, vi } from "vitest";
import { lazyModule } from "./lazy_module";

describe("lazyModule", () => {
  it("loads once and hands the same module to every later caller", async () => {
    const module = { name: "m" };
    const load = vi.fn(async () => module);
    const get = lazyModule(load);
    expect(get.loaded).toBeUndefined();
    expect(await get()).toBe(module);
    expect(get.loaded).toBe(module);
    expect(await get()).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("asks again after a failed load", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("chunk")).mockResolvedValueOnce("ok");
    const get = lazyModule(load);
    await expect(get()).rejects.toThrow("chunk");
    await expect(get()).resolves.toBe("ok");
  });
});
