/** The phase of the one queue, derived from the floating queue service's flags. */
export enum QueueState {
  idle = 0,
  apiPollingInPage = 1,
  sdkQueueInPage = 2,
  apiPollingMinimized = 3,
  sdkQueueMinimized = 4,
  apiPollingBackground = 5,
  sdkQueueBackground = 6,
  gameReady = 7,
  enteringGame = 8,
}
