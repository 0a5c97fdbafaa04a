import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../toolkit";
import { AlertRequest, NORMAL_ALERT_ROUTE } from "../normal_alert";
import { VipRechargeView } from "./vip_recharge_view";

beforeEach(() => {
  navigator.reset();
  if (!navigator.has("/home"))
    navigator.define([
      { name: "/home", page: () => null, transition: "none" },
      { name: "/rechargeCenter", page: () => null, transition: "none" },
      { name: NORMAL_ALERT_ROUTE, page: () => null, opaque: false, transition: "none" },
    ]);
  void navigator.push("/home", undefined, { animate: false });
});

/** The alert on top, as its page would read it. */
function shownAlert(): AlertRequest {
  const request = navigator.current?.arguments;
  expect(request).toBeInstanceOf(AlertRequest);
  return request as AlertRequest;
}

describe("VipRechargeView.showAlert", () => {
  it("shows the title with the benefit line, a close button and the confirm button 立即开通", () => {
    void VipRechargeView.showAlert({ title: "会员通道仅VIP可用" });
    const { title, options } = shownAlert();
    expect(title).toBe("会员通道仅VIP可用");
    expect(options.subTitle).toBeTruthy();
    expect(options).toMatchObject({ confirmTitle: "立即开通", showCloseButton: true });
    expect(options.cancelTitle).toBeUndefined();
  });

  it("runs the caller's confirmation instead of opening the recharge centre", () => {
    const onConfirm = vi.fn();
    void VipRechargeView.showAlert({ title: "开通会员", onConfirm });
    const alert = shownAlert();
    alert.close(true);
    alert.options.confirm?.();
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(navigator.current?.name).toBe("/home");
  });

  it("without a confirmation opens the VIP recharge centre with the aid", () => {
    void VipRechargeView.showAlert({ title: "开通会员", aid: "aid_pdy_qhtd" });
    const alert = shownAlert();
    alert.close(true);
    alert.options.confirm?.();
    expect(navigator.current?.name).toBe("/rechargeCenter");
    expect(navigator.current?.arguments).toEqual({
      type: "rechargeVip",
      from: "开通会员弹窗",
      rcgpage_id: 7,
      payscenario_id: 9,
      aid: "aid_pdy_qhtd",
    });
  });
});
