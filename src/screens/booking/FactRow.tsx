import { StyleSheet, View } from 'react-native';

import { AppText, booking, useMemberTextScale } from '@/kit';

/** One line of a details table: the label on the left, its value on the right. */
export function FactRow({ label, value }: { label: string; value: string }) {
  // In large text the label stands above its value where the two do not fit side by side.
  const large = useMemberTextScale() > 1;
  return (
    <View style={[booking.tableCell, large && styles.wraps]}>
      <View style={large ? styles.labelLarge : booking.leftSide}>
        <AppText style={[booking.leftSideText, large && styles.labelTextLarge]}>{label}</AppText>
      </View>
      <View style={[booking.rightSide, large && styles.valueLarge]}>
        <AppText style={booking.rightSideText}>{value}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wraps: { flexWrap: 'wrap' },
  labelLarge: { paddingRight: 10 },
  labelTextLarge: { textAlign: 'left' },
  valueLarge: { flexBasis: 'auto' },
});
