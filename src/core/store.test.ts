/*
 * Checks the store's contract: merges are queued, applied in order as a batch, and then announced
 * to subscribers. mergeAndWait resolves after its batch is applied, so the tests use it, often
 * with an empty patch, to reach a settled state. Each test makes its own store, so none sees
 * another's changes.
 */
import { defaultState } from '@/model/state';
import { createStore } from './store';

const fresh = () => createStore(defaultState({ appState: 'active', companies: [] }));

describe('the application store', () => {
  it('a plain merge is not applied at once; a merge and wait is', async () => {
    const store = fresh();
    store.merge({ ready: true });
    expect(store.state.ready).toBe(false);
    await store.mergeAndWait({ offline: true });
    // The earlier plain merge is applied too, because it was queued ahead of the one waited for.
    expect(store.state).toMatchObject({ ready: true, offline: true });
  });

  it('applies merges in order, the later of two merges of one field winning', async () => {
    const store = fresh();
    store.merge({ initError: 'first' });
    store.merge({ initError: 'second', ready: true });
    await store.mergeAndWait({});
    expect(store.state).toMatchObject({ initError: 'second', ready: true });
  });

  it('keeps other lists when a writer replaces one list of entities', async () => {
    const store = fresh();
    const before = store.state.entities;
    // A patch replaces entities as a whole, so a writer has to spread the lists it wants to keep.
    await store.mergeAndWait({ entities: { ...before, bookings: [{ id: 1 }] } });
    const after = store.state.entities;
    expect(after.bookings).toEqual([{ id: 1 }]);
    expect(after.studios).toBe(before.studios);
    // The old object is untouched, so a reader still holding it sees no change.
    expect(before.bookings).toEqual([]);
  });

  it('an update function sees the merges queued before it, so two loads keep each other’s lists', async () => {
    const store = fresh();
    // With plain objects built from the same old state, the second patch would carry an empty news
    // list and wipe out the first. A function gets the state with the earlier merge already in it.
    store.merge((s) => ({ entities: { ...s.entities, news: [{ id: 1 }] } }));
    store.merge((s) => ({ entities: { ...s.entities, bookings: [{ id: 2 }] } }));
    await store.mergeAndWait({});
    expect(store.state.entities.news).toEqual([{ id: 1 }]);
    expect(store.state.entities.bookings).toEqual([{ id: 2 }]);
  });

  it('tells subscribers once per applied batch, with a new snapshot, before the waiting merge resolves', async () => {
    const store = fresh();
    const snapshots: unknown[] = [];
    store.subscribe(() => snapshots.push(store.getSnapshot()));
    const first = store.state;
    store.merge({ ready: true });
    // The count is read at the moment the wait resolves: two merges in one batch give 1, not 2.
    const waited = store.mergeAndWait({ offline: true }).then(() => snapshots.length);
    await expect(waited).resolves.toBe(1);
    // A new object identity is what lets a subscriber notice the change by comparing references.
    expect(snapshots[0]).not.toBe(first);
  });

  it('has the defaults a start begins from', () => {
    const s = fresh().state;
    expect(s).toMatchObject({
      ready: false,
      justStarted: true,
      usernameType: 'mobile',
      bookableGroupDays: 7,
      bookableResourceDays: 7,
      addCalendarEvent: true,
      calendarMappings: {},
      scheduleDayIndex: 0,
    });
    expect(s.entities.resourceTypes.map((t) => t.identifier)).toEqual([
      'tennis-court',
      'squash-court',
      'multi-use-hall',
      'meeting-room',
      'spinning-hall',
    ]);
    expect(s.entities.menuEntries).toBeUndefined();
  });
});
