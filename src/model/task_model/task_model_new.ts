import { jsonDeepEqual, jsonHash } from "../base/value_equality";
import { JsonReader } from "../config_model/json_reader";
import { ContentNew } from "./content_new";

/** One H5 activity task; `url` is absent when the task has no addresses. */
export class TaskModelNew {
  task_id: string | null = null;
  status: number | null = null;
  url: ContentNew | null = null;
  task_name: string | null = null;
  remark: string | null = null;
  platform: string | null = null;

  static fromJson(json: unknown, path?: string): TaskModelNew {
    const reader = JsonReader.of(json, path);
    const task = new TaskModelNew();
    task.task_id = reader.text("task_id");
    task.status = reader.int("status");
    task.url = reader.object("url", ContentNew.fromJson);
    task.task_name = reader.text("task_name");
    task.remark = reader.text("remark");
    task.platform = reader.text("platform");
    return task;
  }

  toJson(): Record<string, unknown> {
    return {
      task_id: this.task_id,
      status: this.status,
      url: this.url?.toJson() ?? null,
      task_name: this.task_name,
      remark: this.remark,
      platform: this.platform,
    };
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof TaskModelNew && jsonDeepEqual(this.toJson(), other.toJson()));
  }

  hashCode(): number {
    return jsonHash(this.toJson());
  }
}
