import fs from 'node:fs';
import path from 'node:path';

/*
 * The table of stored formats, with valibot, is a chunk of its own in the web build
 * (`src/store/decoding.ts`): a first visit, which stores what it reads back, never fetches it; a
 * later visit, which finds a list stored, fetches it beside the first scripts.
 */

const FOLDER = '_expo/static/js/web';
/** The link index.html fetches the chunk with (its `rel` set to preload when a list is stored). */
export const STORED_FORMATS_LINK_ID = 'stored-formats';
/** valibot's name, which its schemas carry as their vendor: the mark of its code in a script. */
const VALIBOT_MARK = '"valibot"';

function chunkFile(dir: string): string {
  const file = fs
    .readdirSync(path.join(dir, FOLDER))
    .find((entry) => entry.startsWith('decoding-') && entry.endsWith('.js'));
  if (!file) throw new Error('web export: the chunk of the stored formats is missing');
  return `/${FOLDER}/${file}`;
}

/** The link of index.html's head that fetches the chunk ahead when a list is stored. */
export function storedFormatsLink(dir: string): string {
  return `<link id="${STORED_FORMATS_LINK_ID}" href="${chunkFile(dir)}" as="script" />`;
}

/** The scripts the export's index.html runs or fetches ahead on a first visit. */
export function firstScripts(dir: string): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g),
    ...html.matchAll(/<link rel="preload" href="([^"]+\.js)" as="script"/g),
  ].map((match) => match[1]);
}

/** Fails unless valibot is in the chunk of the stored formats alone, and no first script has it. */
export function checkValibotChunk(dir: string): void {
  const holding = fs
    .readdirSync(path.join(dir, FOLDER))
    .filter((entry) => entry.endsWith('.js'))
    .map((entry) => `/${FOLDER}/${entry}`)
    .filter((file) => fs.readFileSync(path.join(dir, file), 'utf8').includes(VALIBOT_MARK));
  const first = firstScripts(dir);
  if (holding.length !== 1 || holding[0] !== chunkFile(dir) || first.includes(holding[0])) {
    throw new Error(
      `web export: valibot belongs in the chunk of the stored formats alone, not in ${holding.join(', ')} (first scripts: ${first.join(', ')})`,
    );
  }
}
