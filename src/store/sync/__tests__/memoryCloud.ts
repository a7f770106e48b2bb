import type { CloudAccess } from '../types';

/**
 * A cloud tree held in memory, for screen tests that cannot reach a database server. Paths of any
 * depth (`Users/3`); the queries select as the database does for the keys the app uses.
 */
export function memoryCloud(tree: Record<string, unknown>): CloudAccess & {
  tree: Record<string, unknown>;
} {
  const clone = <T>(value: T): T =>
    value === undefined ? value : JSON.parse(JSON.stringify(value));
  const parts = (path: string) => path.split('/').filter(Boolean);
  const valueAt = (path: string): unknown =>
    parts(path).reduce<unknown>(
      (node, key) =>
        typeof node === 'object' && node !== null
          ? (node as Record<string, unknown>)[key]
          : undefined,
      tree,
    ) ?? null;
  const setAt = (path: string, value: unknown) => {
    const keys = parts(path);
    let node = tree as Record<string, unknown>;
    for (const key of keys.slice(0, -1)) {
      const next = node[key];
      node = node[key] = (typeof next === 'object' && next !== null ? next : {}) as Record<
        string,
        unknown
      >;
    }
    node[keys[keys.length - 1]] = value;
  };
  /** Keys in the database's order: whole numbers first by value, then texts. */
  const keysOf = (path: string): string[] => {
    const node = valueAt(path);
    if (typeof node !== 'object' || node === null) return [];
    const isInteger = (key: string) => /^-?[0-9]{1,10}$/.test(key);
    return Object.keys(node)
      .filter((key) => (node as Record<string, unknown>)[key] != null)
      .sort((a, b) =>
        isInteger(a) && isInteger(b)
          ? Number(a) - Number(b)
          : isInteger(a) !== isInteger(b)
            ? Number(isInteger(b)) - Number(isInteger(a))
            : a < b
              ? -1
              : 1,
      );
  };
  return {
    tree,
    account: async () => 'memory-account',
    async read(path) {
      return clone(valueAt(path));
    },
    async readWhere(path, field, value) {
      return keysOf(path)
        .map((key): [string, unknown] => [key, clone(valueAt(`${path}/${key}`))])
        .filter(
          ([, child]) =>
            typeof child === 'object' &&
            child !== null &&
            (child as Record<string, unknown>)[field] === value,
        );
    },
    async lastKey(path, atMost) {
      // Enough for the registry's bound, a whole number: the whole-number keys up to it.
      const below = keysOf(path).filter(
        (key) => /^-?[0-9]{1,10}$/.test(key) && Number(key) <= Number(atMost),
      );
      return below.length === 0 ? null : below[below.length - 1];
    },
    async update(path, fields) {
      if (parts(path).length === 0) {
        for (const [at, value] of Object.entries(fields)) setAt(at, clone(value));
        return;
      }
      const current = valueAt(path);
      setAt(path, { ...(typeof current === 'object' ? current : {}), ...clone(fields) });
    },
    async transact(path, change) {
      const next = change(clone(valueAt(path)));
      if (next === undefined) return false;
      setAt(path, clone(next));
      return true;
    },
  };
}
