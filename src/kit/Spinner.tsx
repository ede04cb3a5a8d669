/*
 * Draws a small loading icon that turns for as long as it is mounted, announced as a progress bar.
 */
import { Icon } from './Icon';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { HINT_GREY } from './styles';
import { t } from '@/texts/texts';

const AnimatedIcon = Animated.createAnimatedComponent(Icon);
// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

export function Spinner({ style }: { style?: StyleProp<TextStyle> }) {
  // Kept in a ref so that a redraw goes on with the same value and does not restart the turn.
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // 360 degrees looks the same as 0, so the loop starts over without a visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <AnimatedIcon
      name="circle-o-notch"
      size={16}
      color={HINT_GREY}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loadingShort')}
      style={[styles.icon, style, { transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({
  icon: { color: HINT_GREY, marginRight: 10 },
});
