/*
 * Checks the order in which getStudio tries its clues: id, then name, then the first studio, then
 * the host label. Each row holds only the fields it needs on top of the default state.
 */
import { defaultState } from '@/model/state';

import { getStudio } from './getStudio';

/**
 * The third studio has neither id nor address, so only its name can single it out.
 */
const studios = [
  { id: 1, name: 'Sentrum', parsedBaseUrl: 'https://alfa.example.no/webapp/api/' },
  { id: 2, name: 'Vest', parsedBaseUrl: 'https://beta.example.no/webapp/api/' },
  { name: 'Nord' },
];
/**
 * The held fields are spread last so that they win over the defaults.
 */
const state = (held: object, list = studios) => ({
  ...defaultState({ appState: 'active', companies: [] }),
  entities: { ...defaultState({ appState: 'active', companies: [] }).entities, studios: list },
  ...held,
});

describe('getStudio', () => {
  it.each([
    ['by the held id', { studioId: 2 }, 'Vest'],
    ['by an id given', { studioId: 2, given: 1 }, 'Sentrum'],
    ['by name when chosen by name', { noStudio: true, studioName: 'Nord' }, 'Nord'],
    ['the first when the name is not in the list', { noStudio: true, studioName: 'Øst' }, 'Sentrum'],
    ['the first when chosen by name without a name', { noStudio: true }, 'Sentrum'],
    ['an unknown id falls through to the host label', { studioId: 9, urlId: 'beta' }, 'Vest'],
    ['by host label', { urlId: 'alfa' }, 'Sentrum'],
    ['none when nothing matches', { studioId: 9, urlId: 'gamma' }, undefined],
    ['none when nothing is held', {}, undefined],
  ])('%s', (_name, held, expected) => {
    // given is no state field but the id argument; left undefined, it makes getStudio fall back to
    // the held studioId.
    const { given, ...rest } = held as { given?: number };
    expect(getStudio(state(rest), given)?.name).toBe(expected);
  });

  it('finds none in an empty list whatever is held', () => {
    expect(
      getStudio(state({ studioId: 1, noStudio: true, studioName: 'Sentrum', urlId: 'alfa' }, [])),
    ).toBeUndefined();
  });
});
