import { compareKeys, firebaseHash } from './hash';
import type { Json } from './json';
import { isFiltering, selectKeys, toRulesQuery, type WireQuery } from './query';

/**
 * The database tree of one local server, in memory: the values as the rules engine (targaryen)
 * holds them, which judges every client's read and write against them, and the listeners of the
 * clients. The engine's nodes are never changed: a write makes a new root that shares every
 * untouched node with the old one, so a listener is told of a write exactly when the node at its
 * path is a new one.
 */

export type { Json } from './json';
export type Auth = Record<string, unknown> | null;

export type WriteOutcome =
  | { status: 'ok' }
  | { status: 'permission_denied'; message: string }
  | { status: 'datastale'; message: string; current: Json }
  | { status: 'invalid_request'; message: string };

export type ReadOutcome =
  { status: 'ok'; value: Json } | { status: 'permission_denied'; message: string };

interface RuleResult {
  allowed: boolean;
  info: string;
  newDatabase: RulesDatabase;
}
/** A node of the rules engine's values (never changed once made): its children are its own properties. */
interface RulesDataNode {
  [key: string]: unknown;
  $child(path: string): RulesDataNode;
  $isNull(): boolean;
  $isPrimitive(): boolean;
  $value(): Json;
  $priority(): Json | undefined;
}

interface RulesDatabase {
  root: unknown;
  as(auth: Auth): RulesDatabase;
  read(
    path: string,
    options?: { now: number; query?: Record<string, unknown> },
  ): { allowed: boolean; info: string };
  write(path: string, value: Json, priority: undefined, now: number): RuleResult;
  update(path: string, patch: Record<string, Json>, now: number): RuleResult;
}
interface Targaryen {
  database(rules: unknown, data: unknown, now?: number): RulesDatabase;
  ruleset(rules: unknown): unknown;
}

// targaryen is a CommonJS module without types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const targaryen: Targaryen = require('targaryen');

export const OPEN_RULES = { rules: { '.read': true, '.write': true } };

/** The bytes a key may take, and the levels a path may have, on the real service. */
const MAX_KEY_BYTES = 768;
const MAX_DEPTH = 32;
/** Characters that no key may hold: `. # $ [ ] /` and the ASCII control characters. */
const FORBIDDEN_IN_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;
/** Keys that an object of this process cannot hold as its own. */
const PROTOTYPE_KEYS = new Set(['__proto__']);

function keyError(key: string): string | undefined {
  if (key === '' || FORBIDDEN_IN_KEY.test(key)) return `Invalid key ${JSON.stringify(key)}`;
  if (Buffer.byteLength(key) > MAX_KEY_BYTES) return 'Key too long';
  if (PROTOTYPE_KEYS.has(key)) return `Key not allowed: ${key}`;
  return undefined;
}

/** Why `path` names no place in the tree, or undefined when it is one (a last `.priority` is allowed). */
export function pathError(path: string): string | undefined {
  const keys = normalizePath(path).split('/').filter(Boolean);
  if (keys[keys.length - 1] === '.priority') keys.pop();
  if (keys.length > MAX_DEPTH) return 'Path too deep';
  for (const key of keys) {
    const error = keyError(key);
    if (error) return `Invalid path: ${error}`;
  }
  return undefined;
}

export function normalizePath(path: string | undefined): string {
  return (path ?? '').split('/').filter(Boolean).join('/');
}

function isPlainObject(value: unknown): value is Record<string, Json> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

interface Listener {
  path: string;
  /** The node at `path` when the listener was last told. */
  node: RulesDataNode;
  tell(): void;
}

export class Tree {
  private ruleset: unknown;
  private rulesData: unknown;
  private readonly listeners = new Set<Listener>();

  constructor(rules: object | null) {
    this.ruleset = targaryen.ruleset(rules ?? OPEN_RULES);
    this.rulesData = targaryen.database(this.ruleset, null).root;
  }

  /** Value listeners registered through `subscribe` and not yet released. */
  get activeListeners(): number {
    return this.listeners.size;
  }

  private nodeAt(path: string): RulesDataNode {
    const at = normalizePath(path);
    const root = this.rulesData as RulesDataNode;
    return at === '' ? root : root.$child(at);
  }

  /** The rules engine with the current values, as seen by `auth` (a fresh engine: no auth carries over). */
  private engine(auth: Auth): RulesDatabase {
    const database = targaryen.database(this.ruleset, this.rulesData);
    return auth ? database.as(auth) : database;
  }

  /** The value at `path` in export form (with priorities). */
  valueAt(path: string): Json {
    return exportNode(this.nodeAt(path));
  }

  /** The values as the rules engine sees them (without priorities); they must equal the stored ones. */
  rulesValue(): Json {
    const root = this.rulesData as { $isNull(): boolean; $value(): Json };
    return root.$isNull() ? null : root.$value();
  }

  /** Whether `auth` may read `path`, or run `query` there (the rules see it as `query`). */
  canRead(path: string, auth: Auth, query?: WireQuery): boolean {
    let rulesQuery: Record<string, unknown> | undefined;
    try {
      rulesQuery = toRulesQuery(query);
      return this.engine(auth).read(`/${normalizePath(path)}`, {
        now: Date.now(),
        query: rulesQuery,
      }).allowed;
    } catch {
      // A query the rules engine cannot take (say, an object as a bound) is refused.
      return false;
    }
  }

  read(path: string, auth: Auth, query?: WireQuery): ReadOutcome {
    if (!this.canRead(path, auth, query))
      return { status: 'permission_denied', message: 'Permission denied' };
    return {
      status: 'ok',
      value: isFiltering(query) ? this.queryAt(path, query) : this.valueAt(path),
    };
  }

  /**
   * The children at `path` that `query` selects, as an object keyed by their keys (null when there
   * are none). The children are chosen on the nodes themselves, which needs no export of the
   * whole node; only the chosen ones are exported.
   */
  queryAt(path: string, query: WireQuery): Json {
    const at = normalizePath(path);
    const node = (this.rulesData as RulesDataNode).$child(at);
    if (node.$isPrimitive()) return null;
    const selected = selectKeys(
      Object.keys(node),
      (key, index) => orderValue(node[key] as RulesDataNode, index),
      query,
    );
    if (selected.length === 0) return null;
    const result: Record<string, Json> = {};
    for (const key of selected) result[key] = this.valueAt(joinPath(at, key));
    return result;
  }

  /** Replaces the value at `path`. With `hash` (a transaction), only when the client saw the current value. */
  set(path: string, value: Json, auth: Auth, hash?: string): WriteOutcome {
    const at = normalizePath(path);
    const now = Date.now();
    let resolved: Json;
    try {
      resolved = resolveServerValues(value, now, (sub) => this.valueAt(joinPath(at, sub)));
    } catch (error) {
      return { status: 'invalid_request', message: (error as Error).message };
    }
    if (hash !== undefined) {
      const current = this.valueAt(at);
      if (firebaseHash(current) !== hash) {
        return { status: 'datastale', message: 'Transaction hash does not match', current };
      }
    }
    let result: RuleResult;
    try {
      result = this.engine(auth).write(`/${at}`, resolved, undefined, now);
    } catch (error) {
      return { status: 'invalid_request', message: (error as Error).message };
    }
    if (!result.allowed) return { status: 'permission_denied', message: 'Permission denied' };
    return this.commit(result);
  }

  /** Sets the named children of `path` (keys may be paths), all or none. */
  update(path: string, patch: unknown, auth: Auth): WriteOutcome {
    const at = normalizePath(path);
    if (!isPlainObject(patch) || Object.keys(patch).length === 0)
      return { status: 'invalid_request', message: 'An update needs an object with children' };
    const now = Date.now();
    const resolved: Record<string, Json> = {};
    try {
      for (const [key, child] of Object.entries(patch)) {
        const error = pathError(joinPath(at, key));
        if (error) throw new Error(error);
        resolved[key] = resolveServerValues(child, now, (sub) =>
          this.valueAt(joinPath(joinPath(at, key), sub)),
        );
      }
    } catch (error) {
      return { status: 'invalid_request', message: (error as Error).message };
    }
    let result: RuleResult;
    try {
      result = this.engine(auth).update(`/${at}`, resolved, now);
    } catch (error) {
      return { status: 'invalid_request', message: (error as Error).message };
    }
    if (!result.allowed) return { status: 'permission_denied', message: 'Permission denied' };
    return this.commit(result);
  }

  /** Writes without rules, as the database console does. */
  forceSet(path: string, value: Json): void {
    const at = normalizePath(path);
    const result = targaryen
      .database(OPEN_RULES, this.rulesData)
      .write(`/${at}`, value, undefined, Date.now());
    this.commit(result);
  }

  /** Keeps the new values and tells each listener whose node the write replaced. */
  private commit(result: RuleResult): WriteOutcome {
    this.rulesData = result.newDatabase.root;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      const node = this.nodeAt(listener.path);
      if (node === listener.node) continue;
      listener.node = node;
      listener.tell();
    }
    return { status: 'ok' };
  }

  /**
   * Calls `listener` with the value at `path` (or what `query` selects there) now and after every
   * change to it; returns the unsubscribe.
   */
  subscribe(path: string, listener: (value: Json) => void, query?: WireQuery): () => void {
    let lastSent: string | undefined;
    const registered: Listener = {
      path,
      node: this.nodeAt(path),
      tell: () => {
        const value = isFiltering(query) ? this.queryAt(path, query) : this.valueAt(path);
        const text = JSON.stringify(value);
        // A write that leaves what this listener sees as it was (the same value again, or a change
        // outside a query's window) is not sent.
        if (text === lastSent) return;
        lastSent = text;
        listener(value);
      },
    };
    this.listeners.add(registered);
    registered.tell();
    return () => {
      this.listeners.delete(registered);
    };
  }
}

/** A node of the rules engine in export form: priorities as `.priority`, children in the database's order. */
function exportNode(node: RulesDataNode): Json {
  const priority = node.$priority() ?? null;
  if (node.$isPrimitive()) {
    const value = node.$value();
    return priority === null || value === null ? value : { '.value': value, '.priority': priority };
  }
  const out: Record<string, Json> = {};
  for (const key of Object.keys(node).sort(compareKeys))
    out[key] = exportNode(node[key] as RulesDataNode);
  if (priority !== null) out['.priority'] = priority;
  return out;
}

/** What `child` is ordered by under a query's index (see `OrderValue`). */
function orderValue(child: RulesDataNode, index: string): Json {
  if (index === '.priority') return child.$priority() ?? null;
  if (index === '.value') return child.$isPrimitive() ? child.$value() : {};
  const field = index.includes('/')
    ? child.$child(index)
    : Object.prototype.hasOwnProperty.call(child, index)
      ? (child[index] as RulesDataNode)
      : undefined;
  if (!field || field.$isNull()) return null;
  return field.$isPrimitive() ? field.$value() : {};
}

export function joinPath(base: string, sub: string): string {
  return [normalizePath(base), normalizePath(sub)].filter(Boolean).join('/');
}

/** Replaces `{".sv": "timestamp"}` and `{".sv": {"increment": n}}` in a value that is about to be written. */
export function resolveServerValues(
  value: unknown,
  now: number,
  currentAt: (path: string) => Json,
  at = '',
): Json {
  if (value === undefined) throw new Error('A value may not be undefined');
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'number' && !Number.isFinite(value))
      throw new Error('Numbers must be finite');
    return value as Json;
  }
  if (!Array.isArray(value) && '.sv' in value) {
    const marker = (value as Record<string, unknown>)['.sv'];
    if (marker === 'timestamp') return now;
    if (isPlainObject(marker) && typeof marker.increment === 'number') {
      const current = currentAt(at);
      return (typeof current === 'number' ? current : 0) + marker.increment;
    }
    throw new Error('Unsupported server value');
  }
  const out: Record<string, Json> = {};
  for (const [key, child] of Object.entries(value)) {
    const error = key === '.priority' || key === '.value' ? undefined : keyError(key);
    if (error) throw new Error(error);
    out[key] = resolveServerValues(child, now, currentAt, joinPath(at, key));
  }
  return out;
}
