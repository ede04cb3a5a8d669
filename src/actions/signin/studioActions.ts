// What the studio and company selector does with a choice: store it, merge it, and start the app's
// data again on it (in full for a company, as a reload for a studio).
import type { App } from '@/model/app';
import { trustedStudioUrl } from '@/core/loadStudios';
import { apiBaseUrl } from '@/core/resolveClient';
import type { ApplicationState, CompanyRow } from '@/model/state';
import { compareNorwegian } from '@/data/norwegianOrder';
import { KEYS } from '@/data/persistedKeys';
import { bindRawAjax } from '@/service/ajax';
import { describe } from '@/service/failures';
import type { StudioRecord } from '@/model/records';
import { t } from '@/texts/texts';

export type ChoiceRow = Pick<StudioRecord, 'id' | 'name' | 'parsedBaseUrl'> | CompanyRow;

const byName = (a: { name?: string }, b: { name?: string }) => compareNorwegian(a.name ?? '', b.name ?? '');

/** The rows of the mode, by name in Norwegian order (æ, ø, å after z). */
export function selectorRows(
  companies: boolean,
  entities: Pick<ApplicationState['entities'], 'studios' | 'companies'>,
): ChoiceRow[] {
  const rows: ChoiceRow[] = companies ? entities.companies : entities.studios;
  return [...rows].sort(byName);
}

export const selectorTitle = (companies: boolean) =>
  t(companies ? 'common.chooseCompany' : 'common.chooseStudio');

export async function closeStudioSelector(app: App): Promise<void> {
  await app.mergeAndWait((s) => ({
    isSelectingStudio: false,
    isSelectingCompany: false,
    returnToLogin: false,
    isLoggingIn: !!s.returnToLogin,
  }));
}

export function toggleCompanies(app: App): void {
  app.merge((s) => ({ isSelectingCompany: !s.isSelectingCompany }));
}

// Each key on its own: a key left behind by a failed write before it (such as "noStudio") would bring
// back the previous choice at the next start.
async function storeQuietly(app: App, steps: (() => Promise<void>)[]): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch (failure) {
      // The choice holds for this run all the same.
      app.platform.log(`storage err ${describe(failure)}`);
    }
  }
}

const hasId = (item: ChoiceRow) => item.id !== undefined && item.id !== null && item.id !== '';

export async function pressItem(
  app: App,
  item: ChoiceRow,
  setLoading: (loading: boolean) => void | Promise<void>,
): Promise<void> {
  const { storage } = app.platform;
  const company = app.state.isSelectingCompany;
  const id = hasId(item) ? String(item.id) : '';
  const name = item.name == null ? '' : String(item.name);

  if (company) {
    await storeQuietly(app, [() => storage.set(KEYS.clientId, id), () => storage.set(KEYS.clientName, name)]);
  } else {
    await storeQuietly(app, [
      () => storage.set(KEYS.studioId, id),
      () => storage.set(KEYS.studioName, name),
      () => (hasId(item) ? storage.remove(KEYS.noStudio) : storage.set(KEYS.noStudio, 'true')),
    ]);
  }
  await setLoading(true);

  await app.mergeAndWait(
    company
      ? { clientToken: undefined, clientId: id, clientName: item.name, noStudio: false }
      : (s) => ({
          clientToken: undefined,
          studioId: hasId(item) ? (item.id as number) : undefined,
          studioName: item.name,
          noStudio: !hasId(item),
          // The old studio's lists go with it: neither drawn nor kept under the new studio's name.
          entities: { ...s.entities, scheduleDays: [], resourceDays: [], news: [], menuEntries: [] },
          groupScheduleLoaded: false,
          groupDaysLoaded: [],
          resourceScheduleLoaded: false,
          resourceDaysLoaded: [],
          newsLoaded: false,
          menuEntriesLoaded: false,
        }),
  );

  if (company) {
    // The new client's address is worked out afresh from its id.
    await storeQuietly(app, [
      () => storage.remove(KEYS.studioId),
      () => storage.remove(KEYS.studioName),
      () => storage.remove(KEYS.clientUrl),
    ]);
    await app.mergeAndWait({ clientUrl: undefined });
    await app.logout();
    await app.loadData(id);
  } else {
    // A studio without an address of its own stays on the client's.
    const prefix =
      trustedStudioUrl(app, item as StudioRecord) ??
      (app.state.clientUrl ? apiBaseUrl(app.state.clientUrl) : '');
    bindRawAjax(app, prefix);
    await app.loadData('', true);
  }

  await setLoading(false);
  await app.mergeAndWait((s) => ({
    ...(s.isSelectingCompany ? { isSelectingCompany: false } : { isSelectingStudio: false }),
    ...(s.returnToLogin ? { returnToLogin: false, isLoggingIn: true } : {}),
  }));
}
