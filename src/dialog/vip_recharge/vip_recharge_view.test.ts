import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { VIP_RECHARGE_ROUTE } from "./vip_recharge_page";
import { VipRechargeView, type VipUpsellRequest } from "./vip_recharge_view";

beforeEach(() => {
  navigator.reset();
  if (!navigator.has("/home"))
    navigator.define([
      { name: "/home", page: () => null, transition: "none" },
      { name: "/rechargeCenter", page: () => null, transition: "none" },
    ]);
  void navigator.push("/home", undefined, { animate: false });
});

const shown = () => navigator.current?.arguments as VipUpsellRequest;

describe("VipRechargeView.showAlert", () => {
  it.each([
    [undefined, "寄售存档仅VIP使用"],
    ["会员通道仅VIP可用", "会员通道仅VIP可用"],
  ])("title %s reads %s", (title, text) => {
    void VipRechargeView.showAlert({ title });
    expect(navigator.current?.name).toBe(VIP_RECHARGE_ROUTE);
    expect(shown().title).toBe(text);
  });

  it("a caller's confirmation runs instead: no button_click, no recharge centre, the dialog stays", () => {
    const volStat = vi.spyOn(AppUtils, "volStat");
    const onConfirm = vi.fn();
    void VipRechargeView.showAlert({ title: "开通会员", onConfirm });
    shown().confirm();
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(volStat).not.toHaveBeenCalledWith("button_click", expect.anything());
    expect(navigator.current?.name).toBe(VIP_RECHARGE_ROUTE);
  });

  it("without one, replaces the dialog with the VIP recharge centre, payscenario 18 and the aid", async () => {
    const volStat = vi.spyOn(AppUtils, "volStat");
    const closed = VipRechargeView.showAlert({ aid: "aid_yxxq_cundangchushou" });
    shown().confirm();
    expect(volStat).toHaveBeenCalledWith("button_click", { button_id: "game_save_vip_subscribe" });
    expect(navigator.stack.map((r) => r.name)).toEqual(["/home", "/rechargeCenter"]);
    expect(navigator.current?.arguments).toEqual({
      type: "rechargeVip",
      discount: true,
      from: "存档开通VIP",
      rcgpage_id: 7,
      payscenario_id: 18,
      aid: "aid_yxxq_cundangchushou",
    });
    expect(await closed).toBeNull();
  });
});
