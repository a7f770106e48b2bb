import { readFileSync } from 'node:fs';

/** A JSON file's parsed value, or the one-line fault that stops the tool reading it. */
export function readJsonFile(file: string): { value: unknown } | { fault: string } {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    return { fault: `${file}: cannot be read (${(error as Error).message})` };
  }
  try {
    return { value: JSON.parse(text) as unknown };
  } catch (error) {
    return { fault: `${file}: not JSON (${(error as Error).message})` };
  }
}
