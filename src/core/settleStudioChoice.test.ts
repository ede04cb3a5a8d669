/*
 * Checks how a held studio choice is settled against a freshly loaded list. Each row gives a list,
 * what is held and the expected change; an empty change means the held choice stands. With ids 1
 * and 2 in the list, a held 2 gives {}, while a held 7 opens the selector.
 */
import { settleStudioChoice } from './loadStudios';

const A = { id: 1, name: 'Alfa' };
const B = { id: 2, name: 'Beta' };
const N = { name: 'Navnløs' };

describe('the studio choice after the studio list', () => {
  it.each([
    ['one studio is chosen', [A], {}, { studioId: 1 }],
    [
      'one studio without id is chosen by name',
      [N],
      { studioId: 2 },
      { studioId: undefined, noStudio: true },
    ],
    ['a held id in the list is kept', [A, B], { studioId: 2 }, {}],
    [
      'a held id not in the list opens the selector',
      [A, B],
      { studioId: 7 },
      { studioId: undefined, isSelectingStudio: true },
    ],
    [
      'a held name chosen by name that is in the list is kept',
      [A, N],
      { studioName: 'Navnløs', noStudio: true },
      {},
    ],
    [
      'a held name no longer in the list opens the selector',
      [A, B],
      { studioName: 'Navnløs', noStudio: true },
      { isSelectingStudio: true },
    ],
    [
      'several studios and nothing held open the selector',
      [A, B],
      {},
      { studioId: undefined, isSelectingStudio: true },
    ],
    [
      'a name without noStudio does not count',
      [A, B],
      { studioName: 'Alfa' },
      { studioId: undefined, isSelectingStudio: true },
    ],
    ['an empty list with nothing held changes nothing', [], {}, {}],
  ])('%s', (_name, studios, held, change) => {
    // toEqual treats a key that is undefined like a missing one, so the studioId: undefined
    // entries spell out the intent of a row.
    expect(settleStudioChoice(studios, held)).toEqual(change);
  });
});
