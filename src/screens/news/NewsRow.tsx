import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/kit/Icon';
import { AppText, CHEVRON_GREY, type FrameRowProps } from '@/kit';
import type { NewsItemRecord } from '@/model/records';

import { newsPicture } from './newsPicture';
import { capitals, newsRowDate } from './newsText';

export const NewsRow = memo(function NewsRow({ item, onPress }: FrameRowProps<NewsItemRecord>) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Image source={newsPicture(item)} style={styles.picture} />
      <View style={styles.text}>
        <AppText numberOfLines={1} style={styles.title}>
          {capitals(item.title)}
        </AppText>
        <AppText style={styles.date}>{newsRowDate(item)}</AppText>
        <AppText numberOfLines={2} style={styles.excerpt}>
          {item.body}
        </AppText>
      </View>
      <Icon aria-hidden name="chevron-right" size={11} color={CHEVRON_GREY} style={styles.chevron} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: 115, flexDirection: 'row', backgroundColor: '#fff' },
  picture: { width: 115, height: 115 },
  text: { flex: 1, marginLeft: 10, marginRight: 40, paddingTop: 15 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#444' },
  date: { fontSize: 14, marginTop: 2 },
  excerpt: { fontSize: 16, color: '#666', marginTop: 4 },
  chevron: { position: 'absolute', right: 15, top: 52 },
});
