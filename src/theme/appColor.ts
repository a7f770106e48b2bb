/**
 * The app's own colour: the light look's theme colour and both looks' bars, and on the phone the
 * splash screen's and the adaptive icon's ground (`app.config.ts`) and the app pictures' violet.
 */
export const APP_COLOR = '#221359';
