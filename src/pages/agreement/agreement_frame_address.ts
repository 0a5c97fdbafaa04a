/** The address an agreement frame loads for a document's address: the address itself, unless a demo maps it. */
let frameAddressOf = (url: string): string => url;

export const AgreementFrameAddress = {
  of(url: string): string {
    return frameAddressOf(url);
  },

  /** The demo serves the made-up agreement host from its own server. */
  use(map: (url: string) => string): void {
    frameAddressOf = map;
  },
};
