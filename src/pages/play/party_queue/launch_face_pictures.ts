/** The launch face's background and its back button's icon. */
export const LAUNCH_BACKGROUND = "assets/img/game_launch_bg.webp";
export const LAUNCH_BACK_ICON = "assets/img/game_back.svg";

/** What the launch face draws in its first frame. */
export const LAUNCH_FACE_PICTURES: readonly string[] = [LAUNCH_BACKGROUND, LAUNCH_BACK_ICON];
