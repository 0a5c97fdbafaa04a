import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserInfo } from "../../common/user_info";
import { RouteDispatchService } from "../../service/route_dispatch_service";
import { navigator, toast } from "../../toolkit";
import { PartyRoomNoCardDialog } from "./party_room_no_card_dialog";
import { PartyRoomUseCardDialog } from "./party_room_use_card_dialog";

const VIP_ARGS = {
  type: "rechargeVip",
  from: "派对吧创建房间",
  rcgpage_id: 7,
  payscenario_id: 6,
  scene: "create_party_room",
  game_id: null,
  aid: "aid_pdb_cjfj",
};

/** A press runs its action when the press animation has ended. */
async function press(element: Element) {
  fireEvent.click(element.closest("[role=button]") ?? element);
  await act(() => new Promise((done) => setTimeout(done, 300)));
}

afterEach(cleanup);

describe("PartyRoomUseCardDialog", () => {
  it("shows the identity, the cards and the cost; the identity follows the VIP state", () => {
    UserInfo.vipEndDate = 0;
    const view = render(<PartyRoomUseCardDialog unusedCount={3} close={() => {}} />);
    const rows = () => [...view.container.querySelectorAll(".party-room-card-row")].map((r) => r.textContent);
    expect(rows()).toEqual(["当前身份:普通用户", "我的开房卡:3张", "本次创建消耗:1张"]);
    act(() => {
      UserInfo.vipEndDate = Date.now() + 86_400_000;
    });
    expect(rows()[0]).toBe("当前身份:VIP用户");
  });

  it.each([
    ["使用1张开房卡", true, false],
    ["开通会员", false, true],
    ["关闭", false, false],
  ])("%s closes with %s", async (label, value, buys) => {
    const close = vi.fn();
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const view = render(<PartyRoomUseCardDialog unusedCount={2} close={close} />);
    await press(label === "关闭" ? view.getByAltText("关闭") : view.getByText(label));
    expect(close).toHaveBeenCalledWith(value);
    expect(push.mock.calls).toEqual(buys ? [["/rechargeCenter", VIP_ARGS]] : []);
  });

  it("a tap on the background dismisses it without a value", () => {
    const close = vi.fn();
    const view = render(<PartyRoomUseCardDialog unusedCount={2} close={close} />);
    fireEvent.click(view.getByTestId("party-room-dialog-barrier"));
    expect(close).toHaveBeenCalledWith(undefined);
  });
});

describe("PartyRoomNoCardDialog", () => {
  it("without a target says the activity is coming and stays open", async () => {
    const close = vi.fn();
    const show = vi.spyOn(toast, "show");
    const view = render(<PartyRoomNoCardDialog url="" close={close} />);
    await press(view.getByText("获取开房卡"));
    expect([show.mock.calls, close.mock.calls.length]).toEqual([[["活动即将上线"]], 0]);
  });

  it("with a target closes before navigating; 开通会员 replaces it by the recharge centre", async () => {
    const order: string[] = [];
    const close = vi.fn(() => order.push("close"));
    vi.spyOn(RouteDispatchService.instance, "smartNavigate").mockImplementation(async (url) => {
      order.push(url);
    });
    const replace = vi.spyOn(navigator, "replace").mockResolvedValue(undefined);
    const view = render(<PartyRoomNoCardDialog url="https://h5.example/cards" close={close} />);
    await press(view.getByText("获取开房卡"));
    await press(view.getByText("开通会员"));
    expect(order).toEqual(["close", "https://h5.example/cards"]);
    expect(replace).toHaveBeenCalledWith("/rechargeCenter", VIP_ARGS);
  });
});
