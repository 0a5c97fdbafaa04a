import { GameCachedImage } from "./game_cached_image";

export const DEFAULT_AVATAR_ASSET = "assets/img/default_avatar.svg";

function defaultAvatar() {
  return <img src={DEFAULT_AVATAR_ASSET} alt="" style={{ width: "100%", height: "100%" }} />;
}

/** A user's avatar; the caller gives it its size and shape. */
export function Avatar({ url }: { url: string }) {
  return (
    <GameCachedImage
      url={url}
      width={Number.POSITIVE_INFINITY}
      height={Number.POSITIVE_INFINITY}
      placeholder={defaultAvatar}
      errorWidget={defaultAvatar}
    />
  );
}
