/** The events of `ImController.connectStatus`. */
export enum NakamaConnectStatus {
  /** The socket closed or an attempt failed with an error; a reconnect follows. */
  connecting = "connecting",
  /** Connected, and the connection check answered "ok". */
  connectSuccess = "connectSuccess",
}
