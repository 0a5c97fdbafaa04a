import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NetUtils } from "../../../common/http/net_utils";
import { x, y } from "../../../extension/double_size_extension";
import type { ConfigKey } from "../../../model/config_model/config_key";
import type { ToJson } from "../../../model/config_model/to_json";
import type { UpgradeLevelStrategyModel } from "../../../model/config_model/upgrade_level_strategy_model";
import { FocusButton } from "../../../widget/focus_button";
import { QueueDrawerFrame } from "./queue_drawer_frame";
import { strategyTarget, visibleStrategies } from "./strategy_visibility";

export interface StrategyDrawerProps {
  onClose: () => void;
  onJumpAppPage: (page: string) => void;
  onJumpAppLink: (link: string) => void;
  /** Whether the queued game can be bought out; absent counts as false. */
  supportBuyout?: boolean;
}

interface StrategyDocument<T extends ToJson> {
  key: ConfigKey;
  parse: (json: unknown) => T;
  items: (document: T) => readonly UpgradeLevelStrategyModel[] | null;
}

/** Reads the drawer's configuration once per opening; a failure or an empty list leaves the list empty. */
async function loadStrategies<T extends ToJson>(
  document: StrategyDocument<T>,
  supportBuyout: boolean,
): Promise<UpgradeLevelStrategyModel[] | undefined> {
  const config = await NetUtils.getConfig(document.parse, document.key).catch(() => undefined);
  const items = config?.configInfo ? document.items(config.configInfo) : null;
  return items && items.length > 0 ? visibleStrategies(items, supportBuyout) : undefined;
}

/** An advice drawer: the visible items of one configuration document, each with its button. */
export const StrategyDrawer = observer(function StrategyDrawer<T extends ToJson>({
  title,
  document,
  props,
}: {
  title: string;
  document: StrategyDocument<T>;
  props: StrategyDrawerProps;
}) {
  const [strategyList] = useState(() => observable.array<UpgradeLevelStrategyModel>([], { deep: false }));
  const supportBuyout = props.supportBuyout ?? false;
  useEffect(() => {
    let live = true;
    void loadStrategies(document, supportBuyout).then((items) => {
      if (live && items) runInAction(() => strategyList.replace(items));
    });
    return () => {
      live = false;
    };
  }, [document, supportBuyout, strategyList]);
  const press = (item: UpgradeLevelStrategyModel) => {
    const target = strategyTarget(item);
    if (!target) return;
    if ("link" in target) props.onJumpAppLink(target.link);
    else props.onJumpAppPage(target.page);
  };
  return (
    <QueueDrawerFrame title={title} onClose={props.onClose}>
      <div className="queue-drawer__list" style={{ gap: y(10) }}>
        {strategyList.map((item, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: items keep the configuration's order
            key={index}
            className="queue-drawer__item"
            data-testid="strategy-item"
            style={{ padding: `${y(10)}px ${x(12)}px`, gap: x(10) }}
          >
            <div className="queue-drawer__texts">
              <span className="queue-drawer__item-title">{item.title ?? ""}</span>
              <span className="queue-drawer__item-text">{item.text ?? ""}</span>
            </div>
            <FocusButton onTap={() => press(item)} borderRadius={x(15)}>
              <span className="queue-drawer__item-button" style={{ width: x(70), height: y(30) }}>
                {item.btnTxt ?? ""}
              </span>
            </FocusButton>
          </div>
        ))}
      </div>
    </QueueDrawerFrame>
  );
});
