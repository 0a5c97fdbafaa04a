// The package ships its typings outside its "exports" map; this states the one class we use.
declare module "@heroiclabs/nakama-js-protobuf" {
  import type { WebSocketAdapter } from "@heroiclabs/nakama-js";

  /** The socket adapter that speaks protobuf envelopes ("format=protobuf"). */
  export class WebSocketAdapterPb implements WebSocketAdapter {
    onClose: WebSocketAdapter["onClose"];
    onError: WebSocketAdapter["onError"];
    onMessage: WebSocketAdapter["onMessage"];
    onOpen: WebSocketAdapter["onOpen"];
    isOpen(): boolean;
    close(): void;
    connect(scheme: string, host: string, port: string, createStatus: boolean, token: string): void;
    send(message: unknown): void;
  }
}
