export interface LiveLinkGame {
  live_link_game_id?: string;
  act_id?: string;
}

/** The phone games the native player runs: catalogue game id to the vendor's game code and activity. */
export const GmcgLiveLinkGame = {
  game: {} as Record<string, LiveLinkGame>,
};
