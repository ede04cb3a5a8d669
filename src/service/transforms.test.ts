/*
 * Checks the list transforms at two levels: `transformTransforms` on a plain record of lists, then
 * `transformEntities`, which first sorts names into the app's own lists and `otherLists`. Tables
 * of operations are run against small fixtures and the resulting ids or whole state compared. The
 * fixtures are shared between cases, so the tests also depend on the input never being changed.
 */
import { defaultState } from '@/model/state';

import { transformEntities, transformTransforms } from './transforms';

const list = [{ id: 1 }, { id: 2, v: 'old' }, { id: 3 }];

describe('transformTransforms', () => {
  // Each row holds a title, the operations and the ids expected in order. For the last row, delete
  // takes [1, 2, 3] to [1, 3] and add then gives [1, 3, 2]; the other way round, add gives [1, 2,
  // 3, 2] and delete would take out both 2s, leaving [1, 3].
  it.each([
    ['add one record appends it', [{ op: 'add', data: { id: 4 } }], [1, 2, 3, 4]],
    ['add a list appends each', [{ op: 'add', data: [{ id: 4 }, { id: 5 }] }], [1, 2, 3, 4, 5]],
    [
      'replace moves the replaced element to the end',
      [{ op: 'replace', data: [{ id: 2, v: 'new' }] }],
      [1, 3, 2],
    ],
    ['replaceAll takes the data', [{ op: 'replaceAll', data: [{ id: 7 }] }], [7]],
    ['delete removes by id', [{ op: 'delete', data: [1] }], [2, 3]],
    ['remove removes by id', [{ op: 'remove', data: [1, 3] }], [2]],
    ['an unknown op changes nothing', [{ op: 'shuffle', data: [1] }], [1, 2, 3]],
    [
      'ops apply in order',
      [
        { op: 'delete', data: [2] },
        { op: 'add', data: { id: 2 } },
      ],
      [1, 3, 2],
    ],
  ])('%s', (_name, ops, ids) => {
    const result = transformTransforms({ news: list }, { news: ops });
    expect((result.news as { id: number }[]).map((x) => x.id)).toEqual(ids);
  });

  // The table above compares ids alone, which cannot tell which of two records with id 2 was kept.
  it('replace puts in the new record, not the old one', () => {
    const result = transformTransforms(
      { news: list },
      { news: [{ op: 'replace', data: [{ id: 2, v: 'new' }] }] },
    );
    expect(result.news).toContainEqual({ id: 2, v: 'new' });
    expect(result.news).not.toContainEqual({ id: 2, v: 'old' });
  });

  it('creates a list that does not exist yet and keeps the others as they were', () => {
    const other = [{ id: 1 }];
    const input = { studios: other, news: list };
    const result: Record<string, unknown> = transformTransforms(input, {
      offers: [{ op: 'add', data: { id: 1 } }],
    });
    expect(result.offers).toEqual([{ id: 1 }]);
    // `toBe` asks for the same array, not an equal one: lists that no operation names keep their
    // identity.
    expect(result.studios).toBe(other);
    expect(result.news).toBe(list);
    expect(input).toEqual({ studios: other, news: list });
    expect(list.map((x) => x.id)).toEqual([1, 2, 3]);
  });
});

describe('transformEntities', () => {
  const entities = defaultState({ appState: 'active', companies: [] }).entities;
  const news = [{ id: 1 }];
  const base = { ...entities, news };

  // `changed` is laid over `base` to form the whole expected state, so a change to any other list
  // fails too. In the `toString` row the lookup on an empty record finds the inherited function,
  // which is no array, so the list starts empty.
  it.each([
    ['a list of the app', { news: [{ op: 'add', data: { id: 2 } }] }, { news: [{ id: 1 }, { id: 2 }] }],
    [
      'a list of the app not loaded yet',
      { menuEntries: [{ op: 'add', data: { id: 3 } }] },
      { menuEntries: [{ id: 3 }] },
    ],
    [
      'a list of another name',
      { offers: [{ op: 'add', data: { id: 4 } }] },
      { otherLists: { offers: [{ id: 4 }] } },
    ],
    [
      'a name an object has of its own',
      { toString: [{ op: 'add', data: { id: 5 } }] },
      { otherLists: { toString: [{ id: 5 }] } },
    ],
  ])('transforms %s in its place and leaves the rest', (_name, transforms, changed) => {
    const result = transformEntities(base, transforms);
    expect(result).toEqual({ ...base, ...changed });
    expect(result.studios).toBe(base.studios);
  });

  // `deals` is named by no operation, so it shows that `otherLists` is extended rather than
  // rebuilt from the names in the answer.
  it('adds to the other lists already held', () => {
    const held = { ...base, otherLists: { offers: [{ id: 1 }], deals: [{ id: 2 }] } };
    const result = transformEntities(held, { offers: [{ op: 'add', data: { id: 3 } }] });
    expect(result.otherLists).toEqual({ offers: [{ id: 1 }, { id: 3 }], deals: [{ id: 2 }] });
    expect(held.otherLists.offers).toEqual([{ id: 1 }]);
  });
});
