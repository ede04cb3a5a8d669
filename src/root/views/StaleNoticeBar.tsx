import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { App } from '@/model/app';
import { AppText, LiveRegion, TextButton, useAppState } from '@/kit';
import { staleNotice } from '@/core/rootParts';
import { t } from '@/texts/texts';

/** Under the tabs while the schedule is not fresh: since when it is, and why. */
export function StaleNoticeBar({ app }: { app: App }) {
  const notice = useAppState(app, (s) => staleNotice(s, app.platform.clock.now())?.text);
  const restart = useAppState(app, (s) => staleNotice(s, app.platform.clock.now())?.restart);
  const insets = useSafeAreaInsets();
  // The region stays while there is no notice, so a notice that comes is read out. The bar stays too,
  // hidden: a copy of the page as a start from the stored schedule draws it shows it (startPage).
  return (
    <LiveRegion>
      <View
        testID={notice ? 'stale-notice' : undefined}
        nativeID="stale-notice"
        style={[styles.bar, { paddingBottom: 8 + insets.bottom }, !notice && HIDDEN]}
      >
        <AppText style={styles.text}>{notice ?? ''}</AppText>
        {restart && (
          <TextButton onPress={() => void app.loadData()} textStyle={styles.buttonText}>
            {t('common.startOver')}
          </TextButton>
        )}
      </View>
    </LiveRegion>
  );
}

// Inline, so that the copy of the page can take it away.
const HIDDEN = { display: 'none' } as const;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#333',
    paddingTop: 8,
    paddingHorizontal: 12,
  },
  text: { flex: 1, color: '#fff', fontSize: 14 },
  buttonText: { color: '#fff', fontSize: 14, textDecorationLine: 'underline' },
});
