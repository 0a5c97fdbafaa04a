import { ConfigKey } from "../../../model/config_model/config_key";
import { ConfigBeforeEnterGameReceiveListModel } from "../../../model/config_model/config_queue_drawer_models";
import { StrategyDrawer, type StrategyDrawerProps } from "./strategy_drawer";

const RECEIVE_LIST = {
  key: ConfigKey.queueReceiveList,
  parse: ConfigBeforeEnterGameReceiveListModel.fromJson,
  items: (document: ConfigBeforeEnterGameReceiveListModel) => document.beforeEnterGameReceiveList,
};

/** "获取高峰时长攻略": ways to get peak time, from the configuration "QUEUE_RECEIVE_LIST". */
export function GetPeakTimeDrawer(props: StrategyDrawerProps) {
  return <StrategyDrawer title="获取高峰时长攻略" document={RECEIVE_LIST} props={props} />;
}
