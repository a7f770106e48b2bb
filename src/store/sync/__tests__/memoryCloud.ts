import type { CloudAccess } from '../types';

/**
 * A cloud tree held in memory, for screen tests that cannot reach a database server. Top-level
 * paths and one level below them (`Users/3`) are enough for the Dashboard.
 */
export function memoryCloud(tree: Record<string, unknown>): CloudAccess & {
  tree: Record<string, unknown>;
} {
  const clone = <T>(value: T): T =>
    value === undefined ? value : JSON.parse(JSON.stringify(value));
  return {
    tree,
    async read(path) {
      return clone(tree[path] ?? null);
    },
    async update(path, fields) {
      const [top, child] = path.split('/');
      const parent = (tree[top] ?? []) as Record<string, unknown>;
      parent[child] = { ...(parent[child] as object), ...clone(fields) };
      tree[top] = parent;
    },
    async transact(path, change) {
      const next = change(clone(tree[path] ?? null));
      if (next === undefined) return false;
      tree[path] = clone(next);
      return true;
    },
  };
}
