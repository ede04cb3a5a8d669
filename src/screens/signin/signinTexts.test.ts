/*
 * Checks that errorNotice finds a text for failures of different shapes and gives none when there
 * is no error.
 */
import { TransportFailure } from '@/service/failures';

import { errorNotice } from './signinTexts';

describe('the red notice', () => {
  // An empty text still counts as a failure and gets the general wording. Of the transport
  // failure, the second argument is shown and not the 'x'.
  it.each([
    ['a service text', 'Feil brukernavn eller passord.', 'Feil brukernavn eller passord.'],
    ['an error record', { errorMessage: 'Ukjent kunde.' }, 'Ukjent kunde.'],
    ['an empty text', '', 'Ukjent feil'],
    ['a record with an empty errorMessage', { errorMessage: '' }, 'Ukjent feil'],
    ['a record without errorMessage', { status: 500 }, 'Ukjent feil'],
    [
      'a transport failure',
      new TransportFailure('x', 'Fikk ikke kontakt med tjenesten.', 'network'),
      'Fikk ikke kontakt med tjenesten.',
    ],
  ])('for %s reads %j', (_name, error, text) => {
    expect(errorNotice(error)).toBe(text);
  });

  it('is absent without an error', () => {
    expect(errorNotice(undefined)).toBeUndefined();
  });
});
