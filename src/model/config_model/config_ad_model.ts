import { JsonReader } from "./json_reader";
import { ToJson } from "./to_json";

/** The ad configuration of one scene. */
export class ConfigAdSceneModel {
  cohortIdList: string[] = [];
  /** Seconds until the weak ad hint shows. */
  adTopTip: number | null = null;
  /** Seconds between ads. */
  adIntervalTime: number | null = null;
  /** Seconds the ad pop-up stays. */
  adPhaseWaitingTime: number | null = null;
  unlockAdMaxCount: number | null = null;

  static fromJson(json: unknown, path?: string): ConfigAdSceneModel {
    const reader = JsonReader.of(json, path);
    const scene = new ConfigAdSceneModel();
    scene.cohortIdList = reader.texts("cohort_id_list") ?? [];
    scene.adTopTip = reader.int("ad_top_tip");
    scene.adIntervalTime = reader.int("ad_interval_time");
    scene.adPhaseWaitingTime = reader.int("ad_phase_waiting_time");
    scene.unlockAdMaxCount = reader.int("unlock_ad_max_count");
    return scene;
  }

  toJson(): Record<string, unknown> {
    return {
      cohort_id_list: this.cohortIdList,
      ...(this.adTopTip === null ? {} : { ad_top_tip: this.adTopTip }),
      ...(this.adIntervalTime === null ? {} : { ad_interval_time: this.adIntervalTime }),
      ...(this.adPhaseWaitingTime === null ? {} : { ad_phase_waiting_time: this.adPhaseWaitingTime }),
      ...(this.unlockAdMaxCount === null ? {} : { unlock_ad_max_count: this.unlockAdMaxCount }),
    };
  }
}

/** "AD_CONFIG": the channel switch and, under each listed scene name, that scene's configuration. */
export class ConfigAdModel extends ToJson {
  adChannel: string[] = [];
  adSwitch = false;
  adSceneList: string[] = [];
  /** Only the listed scenes whose object the document holds, in list order. */
  sceneConfigs = new Map<string, ConfigAdSceneModel>();

  static fromJson(json: unknown, path?: string): ConfigAdModel {
    const reader = JsonReader.of(json, path);
    const model = new ConfigAdModel();
    model.adChannel = reader.texts("ad_channel") ?? [];
    model.adSwitch = reader.bool("ad_switch") ?? false;
    model.adSceneList = reader.texts("ad_scene_list") ?? [];
    for (const name of model.adSceneList) {
      const scene = reader.object(name, ConfigAdSceneModel.fromJson);
      if (scene !== null) model.sceneConfigs.set(name, scene);
    }
    return model;
  }

  toJson(): Record<string, unknown> {
    // fromEntries keeps a scene named "__proto__" as an own key, where assignment would not.
    return Object.fromEntries([
      ["ad_channel", this.adChannel],
      ["ad_switch", this.adSwitch],
      ["ad_scene_list", this.adSceneList],
      ...Array.from(this.sceneConfigs, ([name, scene]) => [name, scene.toJson()]),
    ]);
  }
}
