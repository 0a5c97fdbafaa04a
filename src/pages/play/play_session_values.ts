/** Values the normal and the party play sessions share for the life of the process. */
export const PlaySessionValues = {
  /** When the user last entered a cloud game screen, in whole seconds since the epoch; 0 until then. */
  lastGameStartTime: 0,
  /** The user registered within the queue configuration's `registerTime` hours; the first frame clears it. */
  newcomerQueueFlag: false,
};
