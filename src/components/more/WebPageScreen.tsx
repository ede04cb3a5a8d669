/*
 * Shows a web page inside the app, under a header with a back button. Title and address both come
 * from the route's params, so whoever opens the screen decides what it shows.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import type { ScreenProps, ScreenSpec } from '@/app/navigation/screenTypes';
import { BackButton, common, HeaderBar, LoadingView } from '@/components/kit';
import { goBack } from '@/data/navigation';
import { WebPage } from '@/platform/WebPage';

/**
 * Params are untyped here: anything but a string, a missing one included, becomes "".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function WebPageHeader({ app, navigation, route }: ScreenProps) {
  return (
    <HeaderBar
      app={app}
      title={text(route.params?.title)}
      leftButton={<BackButton onPress={() => goBack(app, navigation)} />}
    />
  );
}

function WebPageBody({ route }: ScreenProps) {
  // Kept the same between drawings, so WebPage does not get a new function each time.
  const renderLoading = useCallback(() => <LoadingView fullScreen />, []);
  return (
    <View testID="web-page" style={common.mainContainer}>
      <WebPage uri={text(route.params?.uri)} renderLoading={renderLoading} />
    </View>
  );
}

export const WebPageScreen: ScreenSpec = { component: WebPageBody, header: WebPageHeader };
