import { ConfigKey } from "../../../model/config_model/config_key";
import { ConfigQueueSpeedModel } from "../../../model/config_model/config_queue_drawer_models";
import { StrategyDrawer, type StrategyDrawerProps } from "./strategy_drawer";

const QUEUE_SPEED = {
  key: ConfigKey.queueSpeedConfig,
  parse: ConfigQueueSpeedModel.fromJson,
  items: (document: ConfigQueueSpeedModel) => document.list,
};

/** "升级提速攻略": ways to raise the level and queue faster, from the configuration "QUEUE_SPEED_CONFIG". */
export function UpgradeLevelDrawer(props: StrategyDrawerProps) {
  return <StrategyDrawer title="升级提速攻略" document={QUEUE_SPEED} props={props} />;
}
