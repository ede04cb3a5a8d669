/*
 * Produces a new record of lists by running the ops of each named list in order, each op working
 * on the result of the one before. Lists that are not named are carried over by reference, and no
 * op writes into the array it receives.
 */
import type { Id, TransformOp, Transforms } from '@/model/records';

type Lists = Record<string, unknown>;

const idOf = (item: unknown): unknown =>
  item && typeof item === 'object' ? (item as { id?: Id }).id : undefined;

function applyOp(list: unknown[], { op, data }: TransformOp): unknown[] {
  switch (op) {
    case 'add':
      return list.concat(Array.isArray(data) ? data : [data]);
    case 'replace': {
      const items = Array.isArray(data) ? data : [];
      // A replacement without an id puts `undefined` in the set, which drops the elements that
      // have no id either.
      const ids = new Set(items.map(idOf));
      return list.filter((item) => !ids.has(idOf(item))).concat(items);
    }
    case 'replaceAll':
      return Array.isArray(data) ? [...data] : [];
    case 'delete':
    case 'remove': {
      // Ids match without conversion: the string `1` does not remove the number 1.
      const ids = new Set(Array.isArray(data) ? data : []);
      return list.filter((item) => !ids.has(idOf(item)));
    }
    default:
      return list;
  }
}

/** Returns a copy of `record` with each named list transformed; the input is never changed. */
export function transformTransforms<T extends Lists>(record: T, transforms: Transforms): T {
  const copy: Lists = { ...record };
  for (const [name, ops] of Object.entries(transforms)) {
    const current = copy[name];
    let list: unknown[] = Array.isArray(current) ? [...current] : [];
    for (const op of Array.isArray(ops) ? ops : []) list = applyOp(list, op);
    copy[name] = list;
  }
  return copy as T;
}
