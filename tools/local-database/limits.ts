/**
 * What the local database takes and holds, in UTF-8 bytes. It shares its process with the web
 * server of `npm start`, so no client may make that process grow without bound.
 */

/** The largest request: a REST body, or a message assembled from several frames. */
export const MAX_MESSAGE_BYTES = 16 * 1024 * 1024;

/**
 * The largest WebSocket frame. The client SDK sends at most 16,384 characters (at most 48 KB) a
 * frame and splits longer messages into several; a frame is held whole until its last byte arrives.
 */
export const MAX_FRAME_BYTES = 64 * 1024;

/** What one held frame of an unfinished message costs beyond its text: its string and its place in the list. */
export const FRAME_COST_BYTES = 64;

/**
 * All unfinished messages of the process together, at their cost: one message of the largest size.
 * A connection whose frame would take them past it is dropped.
 */
export const MAX_UNFINISHED_BYTES = MAX_MESSAGE_BYTES;

/**
 * Answers queued for a client that does not read them (the socket's `bufferedAmount`). A client
 * with more than this unsent is closed instead of being sent its next answer; any one answer is
 * queued whatever its size.
 */
export const MAX_UNSENT_BYTES = 4 * 1024 * 1024;
