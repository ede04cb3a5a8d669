import { View } from 'react-native';

import { AppText, booking } from '@/kit';

/** One line of a details table: the label on the left, its value on the right. */
export function FactRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={booking.tableCell}>
      <View style={booking.leftSide}>
        <AppText style={booking.leftSideText}>{label}</AppText>
      </View>
      <View style={booking.rightSide}>
        <AppText style={booking.rightSideText}>{value}</AppText>
      </View>
    </View>
  );
}
