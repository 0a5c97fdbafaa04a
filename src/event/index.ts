export { AppEventBus } from "./app_event_bus";
export { BossBattleGameExitEvent } from "./boss_battle_game_exit_event";
export { FrostedGlassEvent } from "./frosted_glass_event";
export { FullScreenImageDialogCloseEvent } from "./full_screen_image_dialog_close_event";
export { PartyGameOwnerCovenEvent, PartyGameOwnerExitEvent } from "./party_game_events";
export { PaymentSuccessEvent } from "./payment_success_event";
export { QueueAccelCancelledEvent } from "./queue_accel_cancelled_event";
