import { useEffect, useState } from "react";
import { x, y } from "../../extension/double_size_extension";
import { navigator, type Route } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import { type AddOutcome, addFreeLicenses } from "./add_free_licenses";
import "./steam_add_to_account_page.css";

const IMG = "assets/img";

const RESULT_TEXT: Record<AddOutcome, { title: string; text: string }> = {
  added: { title: "领取成功", text: "游戏已入库，在Steam游戏库查看游戏" },
  allOwned: { title: "您已经领取过", text: "请勿重复领取" },
  failed: { title: "领取失败", text: "请稍后重试或检查Steam账号状态" },
};

function Card({ children }: { children: React.ReactNode }) {
  return (
    <div className="dialog-mask" data-testid="steam-add">
      <div className="steam-add__card" style={{ width: x(370), height: y(240) }}>
        {children}
      </div>
    </div>
  );
}

/** One outcome of the run over the working card; "知道了" closes it. */
function SteamAddResultPage({ outcome, close }: { outcome: AddOutcome; close: () => void }) {
  const { title, text } = RESULT_TEXT[outcome];
  return (
    <Card>
      <div className="steam-add__title" style={{ gap: x(8) }}>
        <img src={`${IMG}/ic_sign_title.webp`} style={{ width: x(40), height: x(40) }} alt="" />
        <span>{title}</span>
      </div>
      <p className="steam-add__text" style={{ margin: `${y(14)}px 0 ${y(26)}px` }}>
        {text}
      </p>
      <FocusButton onTap={close} borderRadius={x(22)}>
        <span className="steam-add__button" style={{ width: x(280), height: y(44) }}>
          知道了
        </span>
      </FocusButton>
    </Card>
  );
}

function showResultPage(outcome: AddOutcome): Promise<unknown> {
  return navigator.pushDialog(
    (route) => <SteamAddResultPage outcome={outcome} close={() => navigator.close(route)} />,
    { opaque: false, transition: "none" },
  );
}

/**
 * Claims the sub ids' free licences while its wheel turns, shows how that went and closes itself with true when
 * at least one is in the library. Left by the back gesture, it shows and closes nothing more.
 */
export function SteamAddToAccountPage({ subIdList, route }: { subIdList: readonly unknown[]; route: Route }) {
  const [run] = useState(() => ({ started: false, left: false }));
  useEffect(() => {
    if (run.started) return;
    run.started = true;
    void route.popped.then(() => (run.left = true));
    void (async () => {
      const outcome = await addFreeLicenses(subIdList, () => !run.left);
      if (outcome === undefined || run.left) return;
      await showResultPage(outcome);
      if (!run.left) navigator.close(route, outcome !== "failed");
    })();
  }, [run, route, subIdList]);
  return (
    <Card>
      <img
        className="steam-add__wheel"
        src={`${IMG}/ic_refresh_whell.webp`}
        style={{ width: x(40), height: x(40) }}
        alt=""
      />
      <span className="steam-add__working" style={{ marginTop: y(16) }}>
        正在自动获取游戏
      </span>
    </Card>
  );
}

/** Pushes the add-to-account page over the current page; true when a licence ended in the library. */
export async function showSteamAddToAccountPage(subIdList: readonly unknown[]): Promise<boolean> {
  const result = await navigator.pushDialog<boolean>(
    (route) => <SteamAddToAccountPage subIdList={subIdList} route={route} />,
    { opaque: false, transition: "none" },
  );
  return result === true;
}
