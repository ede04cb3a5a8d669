/*
 * Checks how the state's opening fields become a dialog target, which texts that target gets, and
 * when a video link hides the picture. The functions under test are pure, so each table row is a
 * complete case with its inputs first and the expected result last. The texts are compared with
 * literal Norwegian wording, so rewording one breaks its rows here.
 */
import { defaultState } from '@/model/state';
import type { ClassRecord } from '@/model/records';

import { dialogTarget, dialogTexts, hasVideoLink, type DialogKind, type DialogMode } from './dialogModel';

const cls = (patch: Partial<ClassRecord>): ClassRecord => ({ id: 1, ...patch });
const slot = { id: 2, resource: { name: 'Tennisbane' } };

describe('dialog texts', () => {
  // The first two rows show that a class without an `available` count is treated as having free
  // places. Zero and -2 both lead to the waiting list texts, so an overbooked class reads as full.
  it.each<[DialogMode, DialogKind, object, string, string, string]>([
    ['booking', 'class', cls({ available: 3 }), 'Book time', 'Bekreft booking', 'Booker...'],
    ['booking', 'class', cls({}), 'Book time', 'Bekreft booking', 'Booker...'],
    [
      'booking',
      'class',
      cls({ available: 0 }),
      'Sett på venteliste',
      'Sett meg på venteliste',
      'Setter på venteliste...',
    ],
    [
      'booking',
      'class',
      cls({ available: -2 }),
      'Sett på venteliste',
      'Sett meg på venteliste',
      'Setter på venteliste...',
    ],
    ['booking', 'resource', slot, 'Book ressurs', 'Bekreft ressursbooking', 'Booker...'],
    [
      'cancelling',
      'class',
      cls({ userStatus: 'waitlist' }),
      'Fjern fra venteliste',
      'Fjern fra venteliste',
      'Fjerner fra venteliste...',
    ],
    [
      'cancelling',
      'class',
      cls({ userStatus: 'booked' }),
      'Avbestill time',
      'Avbestill time',
      'Avbestiller...',
    ],
    ['cancelling', 'resource', slot, 'Avbestill ressurs', 'Avbestill ressurs', 'Avbestiller...'],
  ])('%s a %s %o', (mode, kind, target, title, button, progress) => {
    expect(dialogTexts(mode, kind, target as ClassRecord)).toEqual({ title, button, progress });
  });
});

describe('what the dialog is asked to do', () => {
  const base = defaultState({ appState: 'active', companies: [] });
  // Each row sets at most one opening field over the default state. The empty row yields undefined
  // only while those defaults leave all four fields unset.
  it.each([
    [{ isBooking: 7 }, { mode: 'booking', kind: 'class', id: 7 }],
    [{ isUnbooking: 7 }, { mode: 'cancelling', kind: 'class', id: 7 }],
    [{ isBookingResource: 8 }, { mode: 'booking', kind: 'resource', id: 8 }],
    [{ isUnbookingResource: 8 }, { mode: 'cancelling', kind: 'resource', id: 8 }],
    [{}, undefined],
  ])('%o', (fields, target) => {
    expect(dialogTarget({ ...base, ...fields })).toEqual(target);
  });
});

describe('the dialog picture', () => {
  // Only the first character after `v=` is tested: `_ab` matches, `-ab` does not.
  it.each([
    ['https://www.youtube.com/watch?v=abc', true],
    ['https://www.youtube.com/watch?v=_ab', true],
    ['https://www.youtube.com/watch?v=-ab', false],
    ['https://www.youtube.com/watch?v=', false],
    [undefined, false],
  ])('a video %p leaves the picture out: %p', (video, out) => {
    expect(hasVideoLink(video)).toBe(out);
  });
});
