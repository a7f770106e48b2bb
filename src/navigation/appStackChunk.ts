/**
 * The drawer and its screens come in a chunk of their own, so the intro screen shows as soon as
 * its own code is in; the intro starts loading the chunk while the learner reads it.
 */
export const loadAppStack = () => import('./AppStack');
