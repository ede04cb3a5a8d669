import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type Text } from 'react-native';
import { SafeAreaInsetsContext, initialWindowMetrics } from 'react-native-safe-area-context';

import type { App } from '@/model/app';

import { AppText } from './AppText';
import { hasNotch } from './hasNotch';
import { useAppState } from './useAppState';
import { useMemberTextScale } from './useTextScale';

export interface HeaderBarProps {
  app: Pick<App, 'subscribe' | 'getSnapshot'>;
  title: string;
  /** a second, smaller line; "" counts as none */
  subTitle?: string;
  leftButton?: ReactNode;
  rightButton?: ReactNode;
  /** no background at all, so the page shows through */
  transparent?: boolean;
  /** the title, the screen's heading, for a screen that puts focus on it */
  headingRef?: Ref<Text>;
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
  headingRef,
}: HeaderBarProps) {
  const mainColor = useAppState(app, (s) => s.config.main_color);
  const topInset = useTopInset();
  const notch = hasNotch();
  // One line at the standard text size; in large text the title wraps rather than losing words.
  const lines = useMemberTextScale() > 1 ? undefined : 1;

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
          <View style={styles.side}>{leftButton}</View>
          <View style={styles.titleLayer}>
            {subTitle ? (
              <>
                <AppText
                  ref={headingRef}
                  role="heading"
                  numberOfLines={lines}
                  style={[styles.title, styles.smallTitle]}
                >
                  {title}
                </AppText>
                <AppText numberOfLines={lines} style={[styles.title, styles.subTitle]}>
                  {subTitle}
                </AppText>
              </>
            ) : (
              <AppText
                ref={headingRef}
                // A bar without a title (over a picture) is no heading.
                role={title ? 'heading' : undefined}
                numberOfLines={lines}
                style={[styles.title, styles.largeTitle]}
              >
                {title}
              </AppText>
            )}
          </View>
          <View style={[styles.side, styles.rightSide]}>{rightButton}</View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar grows with a title in large text.
  bar: { minHeight: BAR_HEIGHT },
  notchBar: { minHeight: NOTCH_BAR_HEIGHT, paddingTop: 15 },
  content: { flex: 1, flexDirection: 'row' },
  // The title centres on the whole bar: both ends are equally wide, whatever buttons stand there.
  titleLayer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  side: { flexDirection: 'row', alignItems: 'stretch', minWidth: 50 },
  rightSide: { justifyContent: 'flex-end' },
  title: { color: '#fff', textAlign: 'center' },
  largeTitle: { fontSize: 18, fontWeight: 'bold', maxWidth: '100%', top: -5 },
  smallTitle: { fontSize: 13, fontWeight: '500', maxWidth: '100%' },
  subTitle: { fontSize: 12, maxWidth: '100%' },
});
