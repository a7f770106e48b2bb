// The part of negotiator 1.x that the web server uses (its published types describe 0.6).
declare module 'negotiator' {
  import type { IncomingMessage } from 'node:http';

  export default class Negotiator {
    constructor(request: Pick<IncomingMessage, 'headers'>);
    /** The acceptable ones of `available`, best first; `preferred` orders those of equal quality. */
    encodings(available: string[], options?: { preferred?: string[] }): string[];
  }
}
