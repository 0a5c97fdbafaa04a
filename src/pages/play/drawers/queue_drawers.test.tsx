import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../../demo/settings";
import { setUpPipeline } from "../../../../tests/support/pipeline_test_setup";
import { FreeTimePlayDrawer } from "./free_time_play_drawer";
import { GetPeakTimeDrawer } from "./get_peak_time_drawer";
import { UpgradeLevelDrawer } from "./upgrade_level_drawer";

const t = setUpPipeline();
afterEach(cleanup);

function callbacks() {
  return { onClose: vi.fn(), onJumpAppPage: vi.fn(), onJumpAppLink: vi.fn() };
}
const titles = () => screen.queryAllByTestId("strategy-item").map((el) => el.textContent);

describe("the advice drawers", () => {
  it("list the peak-time ways of the configuration, the buy-out item only with buy-out support", async () => {
    const props = callbacks();
    const view = render(<GetPeakTimeDrawer {...props} supportBuyout={false} />);
    await vi.waitFor(() => expect(titles()).toHaveLength(2));
    expect(screen.queryByText("邀请好友")).toBeNull();
    expect(t.recorder.last("POST", "/corvexgame/game_manage/get_config")?.body).toMatchObject({
      config_key: "QUEUE_RECEIVE_LIST",
    });
    view.unmount();
    render(<GetPeakTimeDrawer {...props} supportBuyout />);
    await vi.waitFor(() => expect(titles()).toHaveLength(3));
    fireEvent.click(screen.getByText("去邀请"));
    fireEvent.click(screen.getByText("去签到"));
    expect(props.onJumpAppLink.mock.calls).toEqual([["https://h5.corvex.test/invite"]]);
    expect(props.onJumpAppPage.mock.calls).toEqual([["/welfare"]]);
  });

  it("the level drawer reads the queue-speed configuration; its handle closes it", async () => {
    const props = callbacks();
    render(<UpgradeLevelDrawer {...props} />);
    await vi.waitFor(() => expect(titles()).toHaveLength(2));
    expect(screen.getByText("升级提速攻略")).toBeTruthy();
    fireEvent.click(screen.getByText("查看等级"));
    expect(props.onJumpAppPage).toHaveBeenCalledWith("/level");
    fireEvent.click(screen.getByLabelText("收起"));
    expect(props.onClose).toHaveBeenCalledOnce();
  });

  it("stay empty, without a message, when the configuration fails", async () => {
    t.server.use(
      t.recorder.handle("post", `${API_HOST}/corvexgame/game_manage/get_config`, () =>
        HttpResponse.json({ code: 500, msg: "忙", data: null }),
      ),
    );
    render(<UpgradeLevelDrawer {...callbacks()} />);
    await vi.waitFor(() =>
      expect(t.recorder.for("POST", "/corvexgame/game_manage/get_config")).toHaveLength(1),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(titles()).toEqual([]);
  });
});

describe("the free-time drawer", () => {
  it("shows the week in two rows with its tip", () => {
    const onClose = vi.fn();
    render(<FreeTimePlayDrawer onClose={onClose} />);
    const days = screen.getAllByTestId("free-time-day").map((el) => el.textContent);
    expect(days).toEqual([
      "周一空闲",
      "周二空闲",
      "周三空闲",
      "周四空闲",
      "周五拥堵",
      "周六爆满",
      "周日爆满",
    ]);
    expect(screen.getByText(/Tips：如遇传统节假日/)).toBeTruthy();
    fireEvent.click(screen.getByLabelText("收起"));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
