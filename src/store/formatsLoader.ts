import * as decoding from './decoding';

/** The table of stored formats: on the phone in the bundle, at hand from the start. */
export const decodingAtStart: typeof decoding | undefined = decoding;

export function loadDecoding(): Promise<typeof decoding> {
  return Promise.resolve(decoding);
}
