// A browser draws no pull-to-refresh, and a mouse cannot pull: the list starts with a refresh button
// instead, which turns into the spinner while the refresh runs, where the phone's pull shows its own.
import { isValidElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/kit/Icon';
import { AppText } from '@/kit/AppText';
import { Spinner } from '@/kit/Spinner';

import type { ListRefresh, WithRefreshHeader } from './ListRefresh.types';
import { t } from '@/texts/texts';

export function RefreshBar({ refreshing, onRefresh }: ListRefresh) {
  return (
    <View style={styles.bar}>
      {refreshing ? (
        <View style={styles.row} accessibilityLiveRegion="polite">
          <Spinner />
          <AppText style={styles.text}>{t('common.refreshing')}</AppText>
        </View>
      ) : (
        <Pressable accessibilityRole="button" onPress={onRefresh} style={styles.row} testID="list-refresh">
          <Icon aria-hidden name="refresh" size={14} color="#666" />
          <AppText style={styles.text}>{t('common.refresh')}</AppText>
        </Pressable>
      )}
    </View>
  );
}

export const withRefreshHeader: WithRefreshHeader = (Header, refresh) => {
  if (!refresh) return Header;
  return (
    <>
      <RefreshBar {...refresh} />
      {!Header ? null : isValidElement(Header) ? Header : <Header />}
    </>
  );
};

const styles = StyleSheet.create({
  bar: { alignItems: 'center', backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 16 },
  text: { marginLeft: 8, fontSize: 14, color: '#666' },
});
