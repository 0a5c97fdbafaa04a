/** What the my-library menu asks of every item it shows, whatever model the item comes from. */
export interface MyLibGamesADItemInterface {
  getGameId(): string;
  getTitle(): string;
  getImage(): string;
  getBigImage(): string;
  getVideoUrl(): string | undefined;
  /** −1 when the item has no type. */
  getType(): number;
  /** Milliseconds since the epoch. */
  getTime(): number;
}
