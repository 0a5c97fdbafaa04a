import { JsonReader } from "../../../model/config_model/json_reader";
import { PartyRoomType } from "./party_room_type";

/** A game that parties can play. */
export class PartyGameModel {
  gameId: string | null = null;
  gameName: string | null = null;
  shareImage: string | null = null;
  /** The picture used as the room cover. */
  gameImage: string | null = null;
  jumpUrl: string | null = null;
  /** The largest team size. */
  partySeat: number | null = null;
  /** The name of the game's chat channel. */
  chatName: string | null = null;
  /** The one mode the game offers, `both`, or none when neither flag is 1. */
  type: PartyRoomType | null = null;
  /** Set only on the synthetic entry of the world channel. */
  isWorldChannel = false;
  /** Set by the party data service for the games the user played last. */
  isLastPlayed = false;

  static fromJson(json: unknown, path?: string): PartyGameModel {
    const reader = JsonReader.of(json, path);
    const game = new PartyGameModel();
    game.gameId = reader.text("game_id");
    game.gameName = reader.text("game_name");
    game.shareImage = reader.text("share_image");
    game.gameImage = reader.text("game_image");
    game.jumpUrl = reader.text("jump_url");
    game.partySeat = reader.int("party_seat");
    game.chatName = reader.text("chat_name");
    const together = reader.any("open_party_together") === 1;
    const relay = reader.any("open_party_relay") === 1;
    if (together && relay) game.type = PartyRoomType.both;
    else if (together) game.type = PartyRoomType.together;
    else if (relay) game.type = PartyRoomType.relay;
    return game;
  }

  /** Equal models have equal keys: the game id and whether it is the world channel's entry. */
  get key(): string {
    return `${this.isWorldChannel ? "world" : "game"}:${this.gameId ?? ""}`;
  }

  equals(other: PartyGameModel): boolean {
    return this.key === other.key;
  }

  /** Neither open flag is written, so a model read back from it has no supported mode. */
  toJson(): Record<string, unknown> {
    return {
      game_id: this.gameId,
      game_name: this.gameName,
      share_image: this.shareImage,
      game_image: this.gameImage,
      jump_url: this.jumpUrl,
      party_seat: this.partySeat,
      type: this.type?.value ?? null,
      chat_name: this.chatName,
    };
  }
}
