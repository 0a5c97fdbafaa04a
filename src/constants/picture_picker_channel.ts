/** The host's gallery picker and cropper, with the files they leave in the app's cache. */
export const PICTURE_PICKER_CHANNEL = "com.vorn.vorngame/picture_picker";
