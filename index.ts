/*
 * Starts the app with one call as the module loads.
 */
import { registerApp } from './src/registerApp';

registerApp();
