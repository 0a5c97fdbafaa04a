import { ExitReason } from "../../common/enum/exit_reason";
import { isJsonMap } from "../../model/base/json_map";
import type { PropAndComboItem } from "../../model/prop_and_combo_item";

export interface RetentionTexts {
  title: string;
  confirm: string;
  cancel: string;
}

export interface RetentionArguments {
  exitReason: ExitReason;
  productTypes: string[];
  aid: string;
  gameId: string;
  texts: RetentionTexts;
}

const QUEUE_ACCEL_TEXTS: RetentionTexts = {
  title: "排队等太久了？",
  confirm: "确认加速",
  cancel: "暂不加速",
};
const SAVE_TEXTS: RetentionTexts = {
  title: "立即保存当前进度？避免存档丢失",
  confirm: "确定保存",
  cancel: "暂不保存",
};

const textOf = (args: Record<string, unknown>, key: string): string | undefined => {
  const value = args[key];
  return typeof value === "string" ? value : undefined;
};

/**
 * Every key is optional. A text key without a value (absent or null, as the queue page sends them) takes the
 * reason's default; an empty cancel text is kept, and hides the cancel button.
 */
export function readRetentionArguments(raw: unknown): RetentionArguments {
  const args = isJsonMap(raw) ? raw : {};
  const exitReason = ExitReason.fromValue(textOf(args, "exitReason") ?? "") ?? ExitReason.manual;
  const types = Array.isArray(args.productTypes) ? args.productTypes : [];
  const defaults = exitReason === ExitReason.queueAccel ? QUEUE_ACCEL_TEXTS : SAVE_TEXTS;
  return {
    exitReason,
    productTypes: types.filter((kind): kind is string => typeof kind === "string"),
    aid: textOf(args, "aid") ?? "",
    gameId: textOf(args, "gameId") ?? "",
    texts: {
      title: textOf(args, "dialogTitle") ?? defaults.title,
      confirm: textOf(args, "confirmBtnText") ?? defaults.confirm,
      cancel: textOf(args, "cancelBtnText") ?? defaults.cancel,
    },
  };
}

/** The products of the listed kinds in the server's order; no kinds keeps every product. */
export function offeredProducts(products: readonly PropAndComboItem[], kinds: readonly string[]) {
  if (kinds.length === 0) return [...products];
  return products.filter((item) => kinds.some((kind) => item.matchesType(kind)));
}
