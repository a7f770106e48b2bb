/**
 * The largest request the local database takes, in UTF-8 bytes: a REST body, one WebSocket frame, or
 * a message assembled from several frames.
 */
export const MAX_MESSAGE_BYTES = 16 * 1024 * 1024;
