import type { App } from '@/model/app';
import type { ScheduleFilterChoice } from '@/model/state';
import { useAppState } from '@/kit';
import { studioFilterKey } from '@/data/storedFilters';

/** The current studio's filter; undefined while no studio is chosen. */
export function useStudioFilter(app: App): ScheduleFilterChoice | undefined {
  return useAppState(app, (s) => {
    const key = studioFilterKey(s);
    return key === undefined ? undefined : s.scheduleFilters[key];
  });
}
