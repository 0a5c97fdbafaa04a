import type { PartyGameModel } from "./party_game_model";
import { PartyRoomType } from "./party_room_type";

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

  /** A game, a mode it offers and a team size it seats are all chosen. */
  get isValid(): boolean {
    const { game, gameMode, teamSize } = this;
    if (!game || !gameMode || teamSize === undefined || !game.gameId) return false;
    const seats = game.partySeat;
    if (seats === null || seats <= 0) return false;
    const offered = game.type === null || game.type === PartyRoomType.both || game.type === gameMode;
    return offered && seats >= teamSize;
  }

  copyWith({ gameMode, teamSize }: { gameMode?: PartyRoomType; teamSize?: number } = {}): CreateRoomModel {
    return new CreateRoomModel({
      game: this.game,
      gameMode: gameMode ?? this.gameMode,
      teamSize: teamSize ?? this.teamSize,
      useRoomCard: this.useRoomCard,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      game: this.game?.toJson() ?? null,
      gameMode: this.gameMode?.value ?? null,
      teamSize: this.teamSize ?? null,
      useRoomCard: this.useRoomCard ?? null,
    };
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
