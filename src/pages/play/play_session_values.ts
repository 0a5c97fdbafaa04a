/** Values the normal and the party play sessions share for the life of the process. */
export const PlaySessionValues = {
  /** When the user last entered a cloud game, in whole seconds since the epoch; 0 until then. */
  gameEnteredAt: 0,
  /** The user registered within the queue configuration's `registerTime` hours; a turn dialog clears it. */
  recentlyRegistered: false,
};
