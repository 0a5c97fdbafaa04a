import { JsonReader } from "./json_reader";
import { ToJson } from "./to_json";

const LEVEL_PATTERN = /^\s*(\d+)\s*(?:-\s*(\d+)\s*)?$/;

/** One rule of the simulated queue, for the user levels its `level` names. */
export class LineUp {
  /** One level ("3") or an inclusive range ("3-5"). */
  level: string | null = null;
  whetherToQueue: boolean | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
  useMin: number | null = null;
  useMax: number | null = null;
  probability: number | null = null;

  static fromJson(json: unknown, path?: string): LineUp {
    const reader = JsonReader.of(json, path);
    const rule = new LineUp();
    rule.level = reader.text("level");
    rule.whetherToQueue = reader.bool("whetherToQueue");
    rule.startTime = reader.number("startTime");
    rule.endTime = reader.number("endTime");
    rule.useMin = reader.number("useMin");
    rule.useMax = reader.number("useMax");
    rule.probability = reader.number("probability");
    return rule;
  }

  /** Whether the rule applies to `userLevel`; a `level` of neither form applies to none. */
  matchesLevel(userLevel: number): boolean {
    const match = LEVEL_PATTERN.exec(this.level ?? "");
    if (!match) return false;
    const low = Number(match[1]);
    const high = match[2] === undefined ? low : Number(match[2]);
    return userLevel >= low && userLevel <= high;
  }

  toJson(): Record<string, unknown> {
    return {
      level: this.level,
      whetherToQueue: this.whetherToQueue,
      startTime: this.startTime,
      endTime: this.endTime,
      useMin: this.useMin,
      useMax: this.useMax,
      probability: this.probability,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** "LINEUP" and "LINEUPTEST": the simulated queue of the queue pages. */
export class ConfigLineupModel extends ToJson {
  enable: boolean | null = null;
  mobileQueue: boolean | null = null;
  /** Whole hours after registration during which a user counts as new, as text. */
  registerTime: string | null = null;
  rank2GameId: string[] | null = null;
  lineUp: LineUp[] | null = null;

  static fromJson(json: unknown, path?: string): ConfigLineupModel {
    const reader = JsonReader.of(json, path);
    const model = new ConfigLineupModel();
    model.enable = reader.bool("enable");
    model.mobileQueue = reader.bool("mobileQueue");
    model.registerTime = reader.text("registerTime");
    model.rank2GameId = reader.texts("rank2GameId");
    model.lineUp = reader.list("lineUp", LineUp.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      enable: this.enable,
      mobileQueue: this.mobileQueue,
      registerTime: this.registerTime,
      rank2GameId: this.rank2GameId,
      ...(this.lineUp === null ? {} : { lineUp: this.lineUp.map((rule) => rule.toJson()) }),
    };
  }
}
