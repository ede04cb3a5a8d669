/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/kit/Icon';
import { AppText, useMemberTextScale } from '@/kit';
import type { UserRecord } from '@/model/records';

import { cardColours } from './profileBookings';
import { t } from '@/texts/texts';

const USER_PLACEHOLDER = require('../../assets/user-placeholder.png');
// Until the studio's colour is known the card is a neutral grey.
const NO_COLOURS = { card: '#8a8f94', line: '#6e7276' };

export function MemberCard({
  user,
  mainColor,
  onSettings,
}: {
  user: UserRecord;
  mainColor: string | undefined;
  onSettings: () => void;
}) {
  const colours = cardColours(mainColor) ?? NO_COLOURS;
  // One line each at the standard text size; in large text they wrap rather than lose letters.
  // In large text the texts take a line of their own under the picture, the gear at the top.
  const large = useMemberTextScale() > 1;
  const lines = large ? undefined : 1;
  return (
    <View
      testID="member-card"
      style={[
        styles.card,
        large && styles.cardLarge,
        { backgroundColor: colours.card, borderTopColor: colours.line },
      ]}
    >
      <Image source={user.image ? { uri: user.image } : USER_PLACEHOLDER} style={styles.picture} />
      <View style={[styles.texts, large && styles.textsLarge]}>
        <AppText numberOfLines={lines} style={styles.name}>
          {`${user.firstname ?? ''} ${user.lastname ?? ''}`}
        </AppText>
        <AppText numberOfLines={lines} style={styles.email}>
          {user.email}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('profile.settings')}
        onPress={onSettings}
        hitSlop={10}
        style={[styles.gear, large && styles.gearLarge]}
      >
        <Icon aria-hidden name="gear" size={20} color="#fff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 16,
    borderTopWidth: 3,
  },
  picture: { width: 68, height: 68, borderRadius: 34, backgroundColor: '#fff' },
  cardLarge: { flexWrap: 'wrap' },
  texts: { flex: 1, marginLeft: 15 },
  textsLarge: { flexBasis: '100%', marginLeft: 0, marginTop: 10 },
  gearLarge: { position: 'absolute', top: 16, right: 15 },
  name: { fontSize: 15, fontWeight: 'bold', color: '#fff' },
  email: { fontSize: 13, fontWeight: '300', color: '#fff', marginTop: 3 },
  // 44 × 44, also in the browser, where hitSlop does nothing.
  gear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
