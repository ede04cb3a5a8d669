// Which calendar event belongs to which booked class or slot, kept in the key-value store.
import type { App } from '@/model/app';
import type { Id } from '@/model/records';

import { KEYS } from './persistedKeys';

export async function setCalendarMapping(app: App, id: Id, eventId: string | null): Promise<void> {
  await app.mergeAndWait((s) => ({
    calendarMappings: { ...(s.calendarMappings ?? {}), [String(id)]: eventId },
  }));
  await app.platform.storage.set(KEYS.calendarMappings, JSON.stringify(app.state.calendarMappings ?? {}));
}
