// Menu entries name their icons in the service's data: any FontAwesome glyph.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, CHEVRON_GREY, useMemberTextScale, type FrameRowProps } from '@/kit';

import type { MenuRow } from './menuRows';

export const MenuEntryRow = memo(function MenuEntryRow({ item, onPress }: FrameRowProps<MenuRow>) {
  // One line at the standard size; in large text the name wraps rather than losing words.
  const lines = useMemberTextScale() > 1 ? undefined : 1;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.iconArea}>
        {item.icon ? (
          <FontAwesome
            aria-hidden
            name={item.icon as ComponentProps<typeof FontAwesome>['name']}
            size={28}
            color="#789"
          />
        ) : null}
        {/* drawn like the icons, and like them no part of the row's name */}
        {item.symbol ? (
          <AppText aria-hidden style={styles.symbol}>
            {item.symbol}
          </AppText>
        ) : null}
      </View>
      <AppText numberOfLines={lines} style={styles.name}>
        {item.name}
      </AppText>
      <FontAwesome aria-hidden name="chevron-right" size={11} color={CHEVRON_GREY} style={styles.chevron} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  iconArea: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  symbol: { fontSize: 28, fontWeight: 'bold', color: '#789' },
  name: { flex: 1, marginLeft: 15, marginRight: 40, fontSize: 16, color: '#444' },
  chevron: { position: 'absolute', right: 15 },
});
