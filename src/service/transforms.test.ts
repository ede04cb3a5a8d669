/*
 * Checks what the ops of an answer do to named lists. The table runs its ops on the same
 * three-element `list` and compares only ids, so the order of the result counts; the later tests
 * look at whole records and at which arrays are reused. `list` is shared by the tests, so an op
 * that changed it in place would disturb the cases after it.
 */
import { transformTransforms } from './transforms';

const list = [{ id: 1 }, { id: 2, v: 'old' }, { id: 3 }];

describe('transformTransforms', () => {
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
    // In the ordered case the delete leaves 1 and 3 and the add then appends 2; the other way
    // round, the delete would remove both records with id 2.
    expect((result.news as { id: number }[]).map((x) => x.id)).toEqual(ids);
  });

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
    // `toBe` asks for the very same array: a list that the transforms do not name keeps its
    // identity.
    expect(result.studios).toBe(other);
    expect(result.news).toBe(list);
    expect(input).toEqual({ studios: other, news: list });
    expect(list.map((x) => x.id)).toEqual([1, 2, 3]);
  });
});
