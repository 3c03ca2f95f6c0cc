/** The app's type face, by the name it is known under on the device. */
export const MEDIUM_FACE = 'Roboto-Medium';
