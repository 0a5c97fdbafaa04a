/** How a chat row's sender is shown: a name and an avatar address ("" for the default picture). */
export interface SenderProfile {
  name: string;
  avatar: string;
}

type ProfileLookup = (senderId: string) => SenderProfile | undefined;

const rooms = new Map<string, ProfileLookup>();

/**
 * The profiles an open party room holds of its members, by room id, for the room chat: the room registers
 * its lookup while it lives, and the chat reads it without depending on the room's controller.
 */
export const roomSenderProfiles = {
  /** Answers the remover. */
  register(roomId: string, lookup: ProfileLookup): () => void {
    rooms.set(roomId, lookup);
    return () => {
      if (rooms.get(roomId) === lookup) rooms.delete(roomId);
    };
  },
  of(roomId: string, senderId: string): SenderProfile | undefined {
    return rooms.get(roomId)?.(senderId);
  },
};

/** A picture address the chat may load: http(s) only; anything else shows the default picture. */
export function webAvatar(address: string | null | undefined): string {
  if (!address) return "";
  try {
    const protocol = new URL(address).protocol;
    return protocol === "https:" || protocol === "http:" ? address : "";
  } catch {
    return "";
  }
}
