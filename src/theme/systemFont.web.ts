import { BENGALI_FONT } from './type';

/**
 * Bengali, then the browser's system typefaces (react-native-web's "System"). The Bengali face
 * holds Bengali letters only (its `unicode-range`), so Latin text falls through to the system's;
 * behind them it would never be reached where an alias gives Helvetica or Arial a face.
 */
export const SYSTEM_FONT: string | undefined = `"${BENGALI_FONT}", System`;
