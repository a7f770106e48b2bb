import type * as decoding from './decoding';

/** In the browser the table of stored formats is a chunk of its own, fetched on first need. */
export const decodingAtStart: typeof decoding | undefined = undefined;

export function loadDecoding(): Promise<typeof decoding> {
  return import('./decoding');
}
