import { createHash } from 'node:crypto';

/**
 * The hash by which a client proves which value its transaction was computed from. It must match the
 * client SDK's own node hash exactly, including the order of children: by priority (none, then
 * numbers, then texts), then by key, where keys that are 32-bit integers come first in numeric order
 * and all other keys follow in text order.
 */

type Exported = null | boolean | number | string | { [key: string]: Exported } | Exported[];

const INTEGER_KEY = /^-?(0*)\d{1,10}$/;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

function integerKey(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const value = Number(key);
  return value >= INT32_MIN && value <= INT32_MAX ? value : null;
}

/** The database's order of child keys. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const aInt = integerKey(a);
  const bInt = integerKey(b);
  if (aInt !== null && bInt !== null) return aInt - bInt === 0 ? a.length - b.length : aInt - bInt;
  if (aInt !== null) return -1;
  if (bInt !== null) return 1;
  return a < b ? -1 : 1;
}

type Priority = number | string | null;

function comparePriorities(a: Priority, b: Priority): number {
  if (a === b) return 0;
  if (a === null) return -1;
  if (b === null) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : 1;
}

function doubleHex(value: number): string {
  const buffer = Buffer.alloc(8);
  buffer.writeDoubleBE(value, 0);
  return buffer.toString('hex');
}

function priorityText(priority: number | string): string {
  return typeof priority === 'number' ? `number:${doubleHex(priority)}` : `string:${priority}`;
}

function sha1(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('base64');
}

function isObject(value: Exported): value is { [key: string]: Exported } {
  return value !== null && typeof value === 'object';
}

function priorityOf(value: Exported): Priority {
  if (!isObject(value)) return null;
  const priority = (value as Record<string, Exported>)['.priority'];
  return typeof priority === 'number' || typeof priority === 'string' ? priority : null;
}

/** Hash of a value in export form (`.priority` and `.value` keys allowed), as the client computes it. */
export function firebaseHash(value: Exported | undefined): string {
  if (value === undefined || value === null) return '';
  const priority = priorityOf(value);
  let text = priority === null ? '' : `priority:${priorityText(priority)}:`;

  if (isObject(value) && '.value' in value) {
    const leaf = (value as Record<string, Exported>)['.value'];
    if (leaf === null || typeof leaf === 'object') return firebaseHash(leaf);
    value = leaf;
  }

  if (!isObject(value)) {
    text += `${typeof value}:`;
    text += typeof value === 'number' ? doubleHex(value) : String(value);
    return sha1(text);
  }

  const children = Object.keys(value)
    .filter((key) => key !== '.priority')
    .map((key) => ({ key, child: (value as Record<string, Exported>)[key] }))
    .sort(
      (a, b) =>
        comparePriorities(priorityOf(a.child), priorityOf(b.child)) || compareKeys(a.key, b.key),
    );
  for (const { key, child } of children) {
    const childHash = firebaseHash(child);
    if (childHash !== '') text += `:${key}:${childHash}`;
  }
  return text === '' ? '' : sha1(text);
}
