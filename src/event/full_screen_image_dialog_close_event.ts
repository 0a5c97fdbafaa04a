/** The full-screen picture pop-up of the home screen should close. */
export class FullScreenImageDialogCloseEvent {}
