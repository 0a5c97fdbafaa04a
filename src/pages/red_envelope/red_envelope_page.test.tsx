import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { RedEnvelopeModel } from "../../model/red_envelope_model";
import { navigator, toast } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { RedEnvelopeController } from "./red_envelope_controller";
import { RedEnvelopeMarquee } from "./red_envelope_marquee";
import { redEnvelopeRoute, redEnvelopeSuccRoute } from "./red_envelope_route";

const t = setUpPipeline();
HmCloudController.init();
const CLAIM = "/corvexgame/resource_manage/hb_exchange_v2";
const VIP_INFO = "/corvexgame/resource_manage/user_game_time";
let toasts: string[];

async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(() => new Promise((r) => setTimeout(r, 5)));
}

const names = () => navigator.stack.map((r) => r.name);
const field = () => screen.getByLabelText("红包口令") as HTMLInputElement;
const claims = () => t.recorder.for("post", CLAIM).map((r) => (r.body as { command: string }).command);

async function openEnvelope(): Promise<void> {
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push("/envelope", undefined, { animate: false }));
  await settle(5);
}

async function claim(phrase: string): Promise<void> {
  fireEvent.change(field(), { target: { value: phrase } });
  fireEvent.click(screen.getByText("立即领取"));
  await settle();
}

beforeAll(() => {
  navigator.define([redEnvelopeRoute, redEnvelopeSuccRoute]);
});

beforeEach(async () => {
  await t.logIn();
  toasts = [];
  vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
  act(() => void navigator.push("/home", undefined, { animate: false }));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the receivers", () => {
  it("come from the built-in sample: 20 rows, a nameless receiver by its user id", async () => {
    await openEnvelope();
    const rows = screen
      .getByTestId("red-envelope-receivers")
      .querySelectorAll(".marquee__track > div:first-child > p");
    expect(rows).toHaveLength(20);
    expect(rows[0]?.textContent).toBe("星河旅人领取了10分钟红包");
    expect(rows[3]?.textContent).toBe("阿泽领取了1小时5分钟红包");
    expect(rows[6]?.textContent).toBe("u88432领取了20分钟红包");
  });

  it.each([
    [600, "10分钟"],
    [3_900, "1小时5分钟"],
    [59, "0分钟"],
    [7_200, "2小时0分钟"],
  ])("a receiver of %i s reads %s", (seconds, duration) => {
    const receiver = RedEnvelopeModel.fromJson({ uid: "u1", _t: seconds, user: { nickname: "阿泽" } });
    render(<RedEnvelopeMarquee receivers={[receiver]} />);
    expect(document.querySelector(".red-envelope__receiver")?.textContent).toBe(`阿泽领取了${duration}红包`);
  });

  it.each([
    ["no data.datas list", '{"code":0,"data":{"datas":null}}'],
    ["no JSON", "not json"],
  ])("a sample with %s leaves the list empty", (_name, sample) => {
    const controller = new RedEnvelopeController(sample);
    controller._getEnvelopeList();
    expect(controller.receivers).toEqual([]);
  });
});

describe("claiming", () => {
  it("a live phrase opens the success page; closing it returns and refreshes the VIP info", async () => {
    await openEnvelope();
    fireEvent.change(field(), { target: { value: "云端红包8888" } });
    fireEvent.click(screen.getByText("立即领取"));
    fireEvent.click(screen.getByText("立即领取"));
    await settle();
    expect(claims()).toEqual(["云端红包8888"]);
    expect(names().slice(1)).toEqual(["/envelope", "/rp/succ"]);
    expect(screen.getByText("2小时免费时长")).toBeTruthy();
    expect(screen.getByText("- 有效期至2027-01-31 23:59 -")).toBeTruthy();
    t.recorder.clear();
    fireEvent.click(screen.getByText("知道了"));
    await settle();
    expect(names().at(-1)).toBe("/envelope");
    expect(t.recorder.for("post", VIP_INFO)).toHaveLength(1);
  });

  it.each([
    ["an expired phrase toasts its message", "新年红包2026", ["红包口令已过期"]],
    ["a refusal without a message toasts nothing", "口令红包0000", []],
    ["one space counts as a phrase and is sent as it is", " ", ["口令错误"]],
  ])("%s; the phrase stays", async (_name, phrase, shown) => {
    await openEnvelope();
    await claim(phrase);
    expect([claims(), toasts, field().value, names().at(-1)]).toEqual([[phrase], shown, phrase, "/envelope"]);
  });

  it("with an empty phrase, the button is dimmed and a tap sends nothing", async () => {
    await openEnvelope();
    expect(screen.getByText("立即领取").closest(".red-envelope__button--empty")).not.toBeNull();
    fireEvent.click(screen.getByText("立即领取"));
    await settle(5);
    expect(claims()).toEqual([]);
  });
});
