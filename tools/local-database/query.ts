import { compareKeys } from './hash';
import type { Json } from './tree';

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

/** A child of a node as the query sees it: its key, priority and the value it is ordered by. */
export interface QueryChild {
  key: string;
  priority: Json;
  /** The value at the index: the child's own value, or the value at the index's child path. */
  at(index: string): Json;
}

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

function sameValue(a: Json | undefined, b: Json | undefined): boolean {
  return a === b;
}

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
    sameValue(query.sp, query.ep)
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

/** The children of a node that the query selects, in the query's order. */
export function selectChildren<T extends QueryChild>(children: T[], query: WireQuery): T[] {
  const index = query.i ?? '.priority';
  const positionOf = (child: T): Position => {
    if (index === '.key') return { value: child.key, key: child.key };
    if (index === '.priority') return { value: child.priority, key: child.key };
    return { value: child.at(index), key: child.key };
  };
  const compare = (a: Position, b: Position): number => {
    if (index === '.key') return compareNames(a.key, b.key);
    const byValue =
      index === '.priority' ? comparePriorities(a.value, b.value) : compareValues(a.value, b.value);
    return byValue || compareNames(a.key, b.key);
  };
  const boundOf = (value: Json | undefined, name: string | undefined, fallback: string) =>
    value === undefined
      ? undefined
      : index === '.key'
        ? { value, key: String(value) }
        : { value, key: name ?? fallback };
  const start = boundOf(query.sp, query.sn, MIN_NAME);
  const end = boundOf(query.ep, query.en, MAX_NAME);

  const inRange: { child: T; position: Position }[] = [];
  for (const child of children) {
    const position = positionOf(child);
    if (start && compare(position, start) < (query.sin === false ? 1 : 0)) continue;
    if (end && compare(position, end) > (query.ein === false ? -1 : 0)) continue;
    inRange.push({ child, position });
  }
  const limit = typeof query.l === 'number' ? Math.max(0, Math.floor(query.l)) : undefined;
  const ordered = (a: { position: Position }, b: { position: Position }) =>
    compare(a.position, b.position);
  if (limit === undefined || limit >= inRange.length || limit > 64) {
    const sorted = inRange.sort(ordered).map(({ child }) => child);
    if (limit === undefined) return sorted;
    return query.vf === 'r'
      ? sorted.slice(Math.max(0, sorted.length - limit))
      : sorted.slice(0, limit);
  }
  // A small limit over many children: keep only the best few while scanning.
  const fromRight = query.vf === 'r';
  const better = (a: { position: Position }, b: { position: Position }) =>
    fromRight ? ordered(b, a) : ordered(a, b);
  const kept: { child: T; position: Position }[] = [];
  for (const entry of inRange) {
    if (kept.length === limit && better(entry, kept[kept.length - 1]) >= 0) continue;
    let at = kept.length;
    while (at > 0 && better(entry, kept[at - 1]) < 0) at -= 1;
    kept.splice(at, 0, entry);
    if (kept.length > limit) kept.pop();
  }
  const result = kept.map(({ child }) => child);
  return fromRight ? result.reverse() : result;
}
