import type { Id, TransformOp, Transforms } from '@/model/records';
import type { Entities, EntityList } from '@/model/state';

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

// Every list of `entities`: a list added there and missing here fails to compile.
const ENTITY_LISTS = new Set(
  Object.keys({
    studios: true,
    scheduleDays: true,
    resourceDays: true,
    bookings: true,
    news: true,
    menuEntries: true,
    companies: true,
    resourceTypes: true,
  } satisfies Record<EntityList, true>),
);

/**
 * `entities` with each named list transformed. A name that is none of the app's lists is kept under
 * `otherLists`, so that a list the service adds never lands beside the typed ones.
 */
export function transformEntities(entities: Entities, transforms: Transforms): Entities {
  const own: Transforms = {};
  const other: Transforms = {};
  for (const [name, ops] of Object.entries(transforms)) (ENTITY_LISTS.has(name) ? own : other)[name] = ops;
  // A spread copy: an interface is not a record of lists to the type checker, its spread is.
  const next = transformTransforms({ ...entities }, own);
  if (Object.keys(other).length === 0) return next;
  return { ...next, otherLists: transformTransforms(entities.otherLists ?? {}, other) };
}
