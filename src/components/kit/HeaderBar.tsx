import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, initialWindowMetrics } from 'react-native-safe-area-context';

import type { App } from '@/app/createApp';

import { AppText } from './AppText';
import { hasNotch } from './hasNotch';
import { useAppState } from './useAppState';

export interface HeaderBarProps {
  app: Pick<App, 'subscribe' | 'getSnapshot'>;
  title: string;
  /** a second, smaller line; "" counts as none */
  subTitle?: string;
  leftButton?: ReactNode;
  rightButton?: ReactNode;
  /** no background at all, so the page shows through */
  transparent?: boolean;
}

const BAR_HEIGHT = 44;
const NOTCH_BAR_HEIGHT = 60;

// Overlays draw their header outside the navigator's safe-area provider; the window's own metrics are
// then the best guess.
function useTopInset(): number {
  const insets = useContext(SafeAreaInsetsContext);
  return insets?.top ?? initialWindowMetrics?.insets.top ?? 0;
}

/** How far the header reaches down from the top of the screen, status bar included. */
export function useHeaderBarHeight(): number {
  return useTopInset() + (hasNotch() ? NOTCH_BAR_HEIGHT : BAR_HEIGHT);
}

export function HeaderBar({
  app,
  title,
  subTitle,
  leftButton,
  rightButton,
  transparent = false,
}: HeaderBarProps) {
  const mainColor = useAppState(app, (s) => s.config.main_color);
  const topInset = useTopInset();
  const notch = hasNotch();

  // Behind the status bar: black, except on notched phones, where the bar's colour runs up to the edge.
  const containerColor = transparent ? undefined : notch ? mainColor : '#000';
  const barColor = transparent ? undefined : mainColor;

  return (
    <View testID="header-status-area" style={{ paddingTop: topInset, backgroundColor: containerColor }}>
      <StatusBar style="light" />
      <View
        testID="header-bar"
        style={[notch ? styles.notchBar : styles.bar, barColor ? { backgroundColor: barColor } : null]}
      >
        <View style={styles.content}>
          <View style={styles.titleLayer}>
            {subTitle ? (
              <>
                <AppText numberOfLines={1} style={[styles.title, styles.smallTitle]}>
                  {title}
                </AppText>
                <AppText numberOfLines={1} style={[styles.title, styles.subTitle]}>
                  {subTitle}
                </AppText>
              </>
            ) : (
              <AppText numberOfLines={1} style={[styles.title, styles.largeTitle]}>
                {title}
              </AppText>
            )}
          </View>
          <View style={styles.side}>{leftButton}</View>
          <View style={styles.side}>{rightButton}</View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT },
  notchBar: { height: NOTCH_BAR_HEIGHT, paddingTop: 15 },
  content: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  // The title centres on the whole bar, whatever buttons stand at its ends.
  titleLayer: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { flexDirection: 'row', alignItems: 'stretch' },
  title: { color: '#fff', textAlign: 'center' },
  largeTitle: { fontSize: 18, fontWeight: 'bold', maxWidth: '90%', top: -5 },
  smallTitle: { fontSize: 13, fontWeight: '500', maxWidth: '90%' },
  subTitle: { fontSize: 12, maxWidth: '90%' },
});
