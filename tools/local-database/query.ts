import { compareKeys } from './hash';
import type { Json } from './json';

/**
 * The realtime database's queries as the client SDK sends them (`orderByChild('DeviceId')
 * .equalTo(id)`, `orderByKey().limitToLast(1)`, ...), answered as the real service answers them:
 * only the children inside the range and the limit are sent.
 */

/** A query as it travels on the wire (the SDK's `_queryObject`). */
export interface WireQuery {
  /** The index: '.key', '.value', a child path; '.priority' or absent for priority order. */
  i?: string;
  sp?: Json;
  sn?: string;
  /** False for `startAfter`: the start itself is left out. */
  sin?: boolean;
  ep?: Json;
  en?: string;
  /** False for `endBefore`. */
  ein?: boolean;
  l?: number;
  /** 'l' keeps the first `l` children, 'r' the last. */
  vf?: 'l' | 'r';
}

/** The query parameters that the rules engine sees as `query.…`. */
export type RulesQuery = Record<string, string | number | boolean | null>;

/**
 * What a child is ordered by under `index`: its priority ('.priority'), its own value ('.value'), or
 * the value at the index's child path; objects are given as `{}` (they all rank alike, last).
 */
export type OrderValue = (key: string, index: string) => Json;

export function asWireQuery(value: unknown): WireQuery | undefined {
  return value !== null && typeof value === 'object' ? (value as WireQuery) : undefined;
}

/** Whether the query can leave children out (a range or a limit), rather than only order them. */
export function isFiltering(query: WireQuery | undefined): query is WireQuery {
  return (
    query !== undefined &&
    (query.sp !== undefined || query.ep !== undefined || query.l !== undefined)
  );
}

/**
 * The query as the rules see it. The wire has no `equalTo`: the SDK sends it as a start and an end
 * with the same value and no names, and it is read back so.
 */
export function toRulesQuery(query: WireQuery | undefined): RulesQuery | undefined {
  if (!query) return undefined;
  const rules: RulesQuery = {};
  if (query.i === '.key') rules.orderByKey = true;
  else if (query.i === '.value') rules.orderByValue = true;
  else if (query.i === undefined || query.i === '.priority') rules.orderByPriority = true;
  else rules.orderByChild = query.i;
  const bound = (value: Json | undefined) =>
    value === null || ['string', 'number', 'boolean'].includes(typeof value)
      ? (value as string | number | boolean | null)
      : undefined;
  if (
    query.sp !== undefined &&
    query.sn === undefined &&
    query.en === undefined &&
    query.sp === query.ep
  ) {
    rules.equalTo = bound(query.sp) ?? null;
  } else {
    if (query.sp !== undefined) rules.startAt = bound(query.sp) ?? null;
    if (query.ep !== undefined) rules.endAt = bound(query.ep) ?? null;
  }
  if (typeof query.l === 'number') {
    if (query.vf === 'r') rules.limitToLast = query.l;
    else rules.limitToFirst = query.l;
  }
  return rules;
}

const TYPE_RANK = { null: 0, boolean: 1, number: 2, string: 3, object: 4 } as const;

function rank(value: Json): number {
  if (value === null) return TYPE_RANK.null;
  if (typeof value === 'object') return TYPE_RANK.object;
  return TYPE_RANK[typeof value as 'boolean' | 'number' | 'string'];
}

/** The database's order of values: null, false, true, numbers, texts, then objects (all equal). */
export function compareValues(a: Json, b: Json): number {
  const byType = rank(a) - rank(b);
  if (byType !== 0) return byType;
  if (a === b || typeof a === 'object') return 0;
  if (typeof a === 'boolean') return a ? 1 : -1;
  if (typeof a === 'number') return a - (b as number);
  return a < (b as string) ? -1 : 1;
}

function comparePriorities(a: Json, b: Json): number {
  if (a === b) return 0;
  if (a === null) return -1;
  if (b === null) return 1;
  return compareValues(a, b);
}

/** A name below every key, and one above: the bounds of a range given without a name. */
const MIN_NAME = '[MIN_NAME]';
const MAX_NAME = '[MAX_NAME]';

function compareNames(a: string, b: string): number {
  if (a === b) return 0;
  if (a === MIN_NAME || b === MAX_NAME) return -1;
  if (a === MAX_NAME || b === MIN_NAME) return 1;
  return compareKeys(a, b);
}

interface Position {
  value: Json;
  key: string;
}

/** The keys of the children that the query selects, in the query's order. */
export function selectKeys(
  keys: readonly string[],
  orderValue: OrderValue,
  query: WireQuery,
): string[] {
  const index = query.i ?? '.priority';
  const byKey = index === '.key';
  const compareByValue = index === '.priority' ? comparePriorities : compareValues;
  const compare = (a: Position, b: Position): number =>
    byKey
      ? compareNames(a.key, b.key)
      : compareByValue(a.value, b.value) || compareNames(a.key, b.key);
  const boundOf = (value: Json | undefined, name: string | undefined, fallback: string) =>
    value === undefined
      ? undefined
      : byKey
        ? { value, key: String(value) }
        : { value, key: name ?? fallback };
  const start = boundOf(query.sp, query.sn, MIN_NAME);
  const end = boundOf(query.ep, query.en, MAX_NAME);
  const startFloor = query.sin === false ? 1 : 0;
  const endCeiling = query.ein === false ? -1 : 0;

  const inRange: Position[] = [];
  for (const key of keys) {
    const position = { key, value: byKey ? key : orderValue(key, index) };
    if (start && compare(position, start) < startFloor) continue;
    if (end && compare(position, end) > endCeiling) continue;
    inRange.push(position);
  }
  const limit = typeof query.l === 'number' ? Math.max(0, Math.floor(query.l)) : undefined;
  const fromRight = query.vf === 'r';
  if (limit === undefined || limit >= inRange.length || limit > 64) {
    const sorted = inRange.sort(compare).map(({ key }) => key);
    if (limit === undefined) return sorted;
    return fromRight ? sorted.slice(Math.max(0, sorted.length - limit)) : sorted.slice(0, limit);
  }
  // A small limit over many children: keep only the best few while scanning.
  const better = (a: Position, b: Position) => (fromRight ? compare(b, a) : compare(a, b));
  const kept: Position[] = [];
  for (const position of inRange) {
    if (kept.length === limit && better(position, kept[kept.length - 1]) >= 0) continue;
    let at = kept.length;
    while (at > 0 && better(position, kept[at - 1]) < 0) at -= 1;
    kept.splice(at, 0, position);
    if (kept.length > limit) kept.pop();
  }
  const result = kept.map(({ key }) => key);
  return fromRight ? result.reverse() : result;
}
