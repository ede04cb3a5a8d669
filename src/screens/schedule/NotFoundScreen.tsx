import { StackActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppText, BackButton, HeaderBar, common } from '@/kit';
import type { ScreenProps, ScreenSpec } from '@/navigation/screenTypes';

export const NOT_FOUND_TITLE = 'Fant ikke siden';
export const NOT_FOUND_TEXT = 'Adressen du åpnet viser ikke til noe her. Det den viste til, kan være borte.';
export const TO_SCHEDULE_TEXT = 'Gå til timeplanen';

// The schedule lies under this screen in its stack: the address's own stack starts with it.
const toSchedule = (navigation: ScreenProps<'NotFound'>['navigation']) =>
  navigation.dispatch(StackActions.popToTop());

function NotFoundHeader({ app, navigation }: ScreenProps<'NotFound'>) {
  return (
    <HeaderBar
      app={app}
      title={NOT_FOUND_TITLE}
      leftButton={<BackButton onPress={() => toSchedule(navigation)} />}
    />
  );
}

function NotFoundBody({ navigation }: ScreenProps<'NotFound'>) {
  return (
    <View style={common.mainContainer} testID="not-found">
      <View style={styles.box}>
        <AppText style={styles.text}>{NOT_FOUND_TEXT}</AppText>
        <AppButton
          containerStyle={styles.button}
          textStyle={styles.buttonText}
          onPress={() => toSchedule(navigation)}
        >
          {TO_SCHEDULE_TEXT}
        </AppButton>
      </View>
    </View>
  );
}

export const NotFoundScreen: ScreenSpec<'NotFound'> = { component: NotFoundBody, header: NotFoundHeader };

const styles = StyleSheet.create({
  box: { padding: 20, alignItems: 'stretch' },
  text: { fontSize: 16, color: '#222', marginBottom: 20 },
  button: { backgroundColor: '#222', borderRadius: 4 },
  buttonText: { color: '#fff', fontSize: 16 },
});
