import { JsonReader } from "./config_model/json_reader";

/** One challenge of a series. */
export class PlayList {
  series_id: string | null = null;
  title: string | null = null;
  sub_title: string | null = null;
  game_id: string | null = null;
  game_save_id: string | null = null;
  game_name: string | null = null;
  icon: string | null = null;
  description: string | null = null;
  sort: number | null = null;
  status: number | null = null;
  video: string | null = null;
  challenge_count: number | null = null;
  tag: string | null = null;
  trials: string | null = null;

  static fromJson(json: unknown, path?: string): PlayList {
    const r = JsonReader.of(json, path);
    const play = new PlayList();
    play.series_id = r.text("series_id");
    play.title = r.text("title");
    play.sub_title = r.text("sub_title");
    play.game_id = r.text("game_id");
    play.game_save_id = r.text("game_save_id");
    play.game_name = r.text("game_name");
    play.icon = r.text("icon");
    play.description = r.text("description");
    play.sort = r.number("sort");
    play.status = r.number("status");
    play.video = r.text("video");
    play.challenge_count = r.int("challenge_count");
    play.tag = r.text("tag");
    play.trials = r.text("trials");
    return play;
  }

  toJson(): Record<string, unknown> {
    return {
      series_id: this.series_id,
      title: this.title,
      sub_title: this.sub_title,
      game_id: this.game_id,
      game_save_id: this.game_save_id,
      game_name: this.game_name,
      icon: this.icon,
      description: this.description,
      sort: this.sort,
      status: this.status,
      video: this.video,
      challenge_count: this.challenge_count,
      tag: this.tag,
      trials: this.trials,
    };
  }
}

/** One challenge series. */
export class Series {
  series_id: string | null = null;
  name: string | null = null;
  icon: string | null = null;
  description: string | null = null;
  sort: number | null = null;
  status: number | null = null;
  play_list: PlayList[] | null = null;

  static fromJson(json: unknown, path?: string): Series {
    const r = JsonReader.of(json, path);
    const series = new Series();
    series.series_id = r.text("series_id");
    series.name = r.text("name");
    series.icon = r.text("icon");
    series.description = r.text("description");
    series.sort = r.number("sort");
    series.status = r.number("status");
    series.play_list = r.list("play_list", PlayList.fromJson);
    return series;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      series_id: this.series_id,
      name: this.name,
      icon: this.icon,
      description: this.description,
      sort: this.sort,
      status: this.status,
    };
    if (this.play_list) json.play_list = this.play_list.map((p) => p.toJson());
    return json;
  }
}

/** The infinite-challenge configuration. */
export class SeriesConfig {
  series: Series[] | null = null;

  static fromJson(json: unknown, path?: string): SeriesConfig {
    const config = new SeriesConfig();
    config.series = JsonReader.of(json, path).list("series", Series.fromJson);
    return config;
  }

  toJson(): Record<string, unknown> {
    return this.series ? { series: this.series.map((s) => s.toJson()) } : {};
  }
}
