/*
 * Tells the member that nothing was found and offers two ways out, a back button in the header and
 * a button in the body. Both call the same helper, which pops the stack to its first screen.
 */
import { StackActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppText, BackButton, HeaderBar, common } from '@/kit';
import type { ScreenProps, ScreenSpec } from '@/navigation/screenTypes';
import { t } from '@/texts/texts';

// The schedule lies under this screen in its stack: the address's own stack starts with it.
const toSchedule = (navigation: ScreenProps<'NotFound'>['navigation']) =>
  navigation.dispatch(StackActions.popToTop());

/**
 * The back button here does not go back one step: with three screens above the schedule, one press
 * closes all three.
 */
function NotFoundHeader({ app, navigation }: ScreenProps<'NotFound'>) {
  return (
    <HeaderBar
      app={app}
      title={t('title.notFound')}
      leftButton={<BackButton onPress={() => toSchedule(navigation)} />}
    />
  );
}

/**
 * Takes nothing but the navigation from its props, so the message is the same whatever address led
 * here.
 */
function NotFoundBody({ navigation }: ScreenProps<'NotFound'>) {
  return (
    <View style={common.mainContainer} testID="not-found">
      <View style={styles.box}>
        <AppText style={styles.text}>{t('schedule.notFound')}</AppText>
        <AppButton
          containerStyle={styles.button}
          textStyle={styles.buttonText}
          onPress={() => toSchedule(navigation)}
        >
          {t('schedule.toSchedule')}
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
