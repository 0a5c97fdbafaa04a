import type { PartyGameModel } from "./party_game_model";
import type { PartyRoomType } from "./party_room_type";

export interface CreateRoomChoice {
  game?: PartyGameModel;
  gameMode?: PartyRoomType;
  teamSize?: number;
  useRoomCard?: boolean;
}

/** The user's choice on the create-room page. */
export class CreateRoomModel {
  readonly game: PartyGameModel | undefined;
  readonly gameMode: PartyRoomType | undefined;
  /** The seat count. */
  readonly teamSize: number | undefined;
  readonly useRoomCard: boolean | undefined;

  constructor({ game, gameMode, teamSize, useRoomCard }: CreateRoomChoice = {}) {
    this.game = game;
    this.gameMode = gameMode;
    this.teamSize = teamSize;
    this.useRoomCard = useRoomCard;
  }

  /** The body of the create-room request, keys in the backend's order. */
  toApiJson(): Record<string, unknown> {
    return {
      name: this.game?.gameName ?? "",
      cover: this.game?.gameImage ?? "",
      game_id: this.game?.gameId ?? "",
      type: this.gameMode?.value ?? 0,
      max_count: this.teamSize ?? 0,
      is_private: 0,
      use_room_card: this.useRoomCard ?? false,
    };
  }
}
