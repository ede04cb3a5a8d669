/*
 * Draws a strip with a summary of the studio's filter, the two class counts handed in as props,
 * and a button that clears the filter. The filter itself is read from the app through a hook,
 * while the counts are the caller's to work out.
 */
import { StyleSheet, View } from 'react-native';

import type { App } from '@/model/app';
import { AppText, TextButton } from '@/kit';
import { clearScheduleFilter } from '@/data/storedFilters';

import { filterSummary, isFilterOn } from './filterRules';
import { useStudioFilter } from './useStudioFilter';
import { t } from '@/texts/texts';

/** Above the day's classes while a filter is on: what it lets through, and a way to clear it. */
export function FilterBar({ app, shown, of }: { app: App; shown: number; of: number }) {
  const filter = useStudioFilter(app);
  // The hook has run before this early return, so the order of hooks is the same whether or not
  // the bar is drawn.
  if (!isFilterOn(filter)) return null;
  return (
    <View style={styles.bar} testID="filter-bar">
      <AppText style={styles.text}>
        {t('schedule.filterSummary', { summary: filterSummary(filter), shown, of })}
      </AppText>
      <TextButton onPress={() => void clearScheduleFilter(app)} textStyle={styles.clearText}>
        {t('schedule.clearFilter')}
      </TextButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#eef7fb',
    paddingLeft: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#d6e9f2',
  },
  text: { flex: 1, fontSize: 13, color: '#333', paddingVertical: 8 },
  clearText: { color: '#00607d' },
});
