import { GameCategory } from "../common/enum/game_category";
import { type JsonMap, JsonReader } from "./config_model/json_reader";
import { type NakamaRoomStatusChangeMessageData, roomDataFromText } from "./nakama_message/room_info";

/** One member of a party-room hit. */
export class RoomUser {
  avatar = "";
  username = "";
  im_user_id = "";

  static fromJson(json: unknown, path?: string): RoomUser {
    const r = JsonReader.of(json, path);
    const user = new RoomUser();
    user.avatar = r.text("avatar") ?? "";
    user.username = r.text("username") ?? "";
    user.im_user_id = r.text("im_user_id") ?? "";
    return user;
  }

  /** The nickname goes out as "user_name". */
  toJson(): JsonMap {
    return { avatar: this.avatar, user_name: this.username, im_user_id: this.im_user_id };
  }
}

/** One search hit of any category: a game, goods, a CD key, a party room or a mini game. */
export class SearchResult {
  id: string | null = null;
  /** The found object's id: game id of a game or CD-key hit, product id of goods, room id of a room. */
  bz_id: string | null = null;
  name: string | null = null;
  name_py_full: string | null = null;
  name_py_simple: string | null = null;
  alias: string | null = null;
  category: GameCategory = GameCategory.game;
  image: string | null = null;
  simple_description: string | null = null;
  /** Fen. */
  price: number | null = null;
  /** Fen. */
  origin_price: number | null = null;
  price_discount: number | null = null;
  game_list: unknown = null;
  tags: string[] = [];
  is_hot = false;
  is_collect = false;
  spec_type: number | null = null;
  room_type: number | null = null;
  room_status: number | null = null;
  room_users: RoomUser[] | null = null;
  room_data: NakamaRoomStatusChangeMessageData | null = null;
  /** 0 WeChat mini program, 1 H5 page, 2 quick game. */
  mini_game_type: number | null = null;
  mini_game_url: string | null = null;
  quick_game_id: number | null = null;
  init_game_id: string | null = null;
  /** −1 marks a game that can only be reserved. */
  game_status: number | null = null;
  type_name: string[] | null = null;

  static fromJson(json: unknown, path?: string): SearchResult {
    const r = JsonReader.of(json, path);
    const hit = new SearchResult();
    hit.id = r.text("id");
    hit.bz_id = r.text("bz_id");
    hit.name = r.text("name");
    hit.name_py_full = r.text("name_py_full");
    hit.name_py_simple = r.text("name_py_simple");
    hit.alias = r.text("alias");
    hit.category = GameCategory.fromValue(r.text("category") ?? "");
    hit.image = r.text("image");
    hit.simple_description = r.text("simple_description");
    hit.price = r.number("price");
    hit.origin_price = r.number("origin_price");
    hit.price_discount = r.number("price_discount");
    hit.game_list = r.any("game_list");
    hit.tags = r.texts("tags") ?? [];
    hit.is_hot = r.bool("is_hot") ?? false;
    hit.is_collect = r.bool("is_collect") ?? false;
    hit.spec_type = r.int("spec_type");
    hit.room_type = r.int("room_type");
    hit.room_status = r.int("room_status");
    hit.room_users = r.list("room_users", RoomUser.fromJson);
    const roomData = r.any("room_data");
    hit.room_data = typeof roomData === "string" ? roomDataFromText(roomData, `${r.path}.room_data`) : null;
    hit.mini_game_type = r.int("mini_game_type");
    hit.mini_game_url = r.text("mini_game_url");
    hit.quick_game_id = r.int("quick_game_id");
    hit.init_game_id = r.text("init_game_id");
    hit.game_status = r.int("game_status");
    hit.type_name = r.texts("type_name");
    return hit;
  }

  /** The diagnostic form of the hit. */
  toJson(): JsonMap {
    return {
      id: this.id,
      bz_id: this.bz_id,
      name: this.name,
      name_py_full: this.name_py_full,
      name_py_simple: this.name_py_simple,
      alias: this.alias,
      tag: `[${this.tags.join(", ")}]`,
      category: this.category.name,
      image: this.image,
      simple_description: this.simple_description,
      price: this.price,
      origin_price: this.origin_price,
      price_discount: this.price_discount,
      game_list: this.game_list,
      is_hot: this.is_hot,
      is_collect: this.is_collect,
      spec_type: this.spec_type,
      room_type: this.room_type,
      room_status: this.room_status,
      room_users: this.room_users?.map((u) => u.toJson()) ?? null,
      room_data: this.room_data?.toJson() ?? null,
      mini_game_type: this.mini_game_type,
      mini_game_url: this.mini_game_url,
      quick_game_id: this.quick_game_id,
      init_game_id: this.init_game_id,
    };
  }
}
