import { JsonReader } from "../config_model/json_reader";

/** One sale of an archive the user offers: another player bought it. */
export class ArchiveSaleDetailItemModel {
  orderNo?: string;
  /** The sale's time, shown as the backend writes it. */
  createdAt?: string;

  static fromJson(json: unknown, path?: string): ArchiveSaleDetailItemModel {
    const r = JsonReader.of(json, path);
    const item = new ArchiveSaleDetailItemModel();
    item.orderNo = r.text("order_no") ?? undefined;
    item.createdAt = r.text("created_at") ?? undefined;
    r.text("user_id");
    return item;
  }
}

/** A page of an archive's sale orders. */
export class ArchiveSaleDetailModel {
  list: ArchiveSaleDetailItemModel[] = [];

  static fromJson(json: unknown, path?: string): ArchiveSaleDetailModel {
    const r = JsonReader.of(json, path);
    const model = new ArchiveSaleDetailModel();
    r.int("count");
    model.list = r.list("list", ArchiveSaleDetailItemModel.fromJson) ?? [];
    return model;
  }
}
