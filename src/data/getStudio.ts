import type { ApplicationState } from '@/model/state';
import type { ClassRecord, Id, StudioRecord } from '@/model/records';

type StudioChoice = Pick<ApplicationState, 'entities' | 'studioId' | 'studioName' | 'noStudio' | 'urlId'>;

function firstHostLabel(url: string | undefined): string | undefined {
  if (!url) return undefined;
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(url);
  return match?.[1].split('.')[0];
}

/** The current studio: by id, else by name when chosen by name, else the first, else by host label. */
export function getStudio(
  state: StudioChoice,
  id: Id | undefined = state.studioId,
): StudioRecord | undefined {
  const studios = state.entities.studios;
  if (!studios.length) return undefined;
  if (id !== undefined && id !== null) {
    const byId = studios.find((s) => s.id === id);
    if (byId) return byId;
  }
  if (state.noStudio && state.studioName) {
    const byName = studios.find((s) => s.name === state.studioName);
    if (byName) return byName;
  }
  if (state.noStudio) return studios[0];
  if (state.urlId) return studios.find((s) => firstHostLabel(s.parsedBaseUrl) === state.urlId);
  return undefined;
}

export const hasResourceCategories = (studio: StudioRecord | undefined) =>
  !!studio?.categories?.some((c) => c.resourceId !== undefined && c.resourceId !== null);

/** Whether a class belongs on the schedule: any of the chain's without a studio id, else the studio's. */
export const inShownStudio =
  (state: Pick<ApplicationState, 'noStudio' | 'studioId'>) =>
  (c: ClassRecord): boolean =>
    state.noStudio === true || c.studio?.id === state.studioId;
