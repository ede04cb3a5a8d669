/*
 * Draws one news story as a pressable row with picture, title, date and excerpt. The member's text
 * scale chooses between two layouts: above 1 the large styles are added after the standard ones
 * and override them. The component is memoised, so a row is not drawn again while its item and
 * onPress stay the same.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/kit/Icon';
import { AppText, CHEVRON_GREY, useMemberTextScale, type FrameRowProps } from '@/kit';
import type { NewsItemRecord } from '@/model/records';

import { newsPicture } from './newsPicture';
import { capitals, newsRowDate } from './newsText';

export const NewsRow = memo(function NewsRow({ item, onPress }: FrameRowProps<NewsItemRecord>) {
  // In large text the picture is a band above the texts, the title is whole, and the excerpt, whose
  // whole is the story, runs longer.
  const large = useMemberTextScale() > 1;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, large && styles.rowLarge]}>
      <Image source={newsPicture(item)} style={[styles.picture, large && styles.pictureLarge]} />
      <View style={[styles.text, large && styles.textLarge]}>
        <AppText numberOfLines={large ? undefined : 1} style={styles.title}>
          {capitals(item.title)}
        </AppText>
        <AppText style={styles.date}>{newsRowDate(item)}</AppText>
        <AppText numberOfLines={large ? 6 : 2} style={styles.excerpt}>
          {item.body}
        </AppText>
      </View>
      <Icon aria-hidden name="chevron-right" size={11} color={CHEVRON_GREY} style={styles.chevron} />
    </Pressable>
  );
});

/**
 * The numbers hang together in the standard layout: the 11 high chevron is centred beside the 115
 * high picture, (115 - 11) / 2 = 52. It ends 15 + 11 = 26 from the right edge, inside the text's
 * margin of 40.
 */
const styles = StyleSheet.create({
  row: { minHeight: 115, flexDirection: 'row', backgroundColor: '#fff' },
  rowLarge: { flexDirection: 'column', paddingBottom: 10 },
  picture: { width: 115, height: 115 },
  pictureLarge: { width: '100%', height: 60 },
  textLarge: { marginLeft: 15, paddingTop: 10 },
  text: { flex: 1, marginLeft: 10, marginRight: 40, paddingTop: 15 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#444' },
  date: { fontSize: 14, marginTop: 2 },
  excerpt: { fontSize: 16, color: '#666', marginTop: 4 },
  chevron: { position: 'absolute', right: 15, top: 52 },
});
