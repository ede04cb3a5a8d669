/*
 * Shows one web page under a header with its title and a back button. Header and body each ask
 * webPageOf for the page with the same route and parameters, so title and address come from one
 * lookup. The body waits with a loading view until a page is found, then hands the address to
 * WebPage along with what to draw while loading or on refusal.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import type { WebPageRoute } from '@/model/routes';
import type { ScreenProps, ScreenSpec } from '@/navigation/screenTypes';
import { BackButton, common, HeaderBar, LoadingView, useAppState } from '@/kit';
import { RefusedPage } from '@/kit/RefusedPage';
import { goBack } from '@/data/navigation';
import { WebPage } from '@/platform/WebPage';

import { webPageOf } from './webPages';

function WebPageHeader({ app, navigation, route }: ScreenProps<WebPageRoute>) {
  // No page found, or a page without a title, gives an empty heading.
  const title = useAppState(app, (s) => webPageOf(s, route.name, route.params)?.title);
  return (
    <HeaderBar
      app={app}
      title={title ?? ''}
      leftButton={<BackButton onPress={() => goBack(app, navigation)} />}
    />
  );
}

function WebPageBody({ app, route }: ScreenProps<WebPageRoute>) {
  // Undefined until the page is found; an entry without an address shows as a refused one.
  const uri = useAppState(app, (s) => {
    const page = webPageOf(s, route.name, route.params);
    return page ? (page.uri ?? '') : undefined;
  });
  const renderLoading = useCallback(() => <LoadingView fullScreen />, []);
  return (
    <View testID="web-page" style={common.mainContainer}>
      {uri === undefined ? (
        <LoadingView fullScreen />
      ) : (
        <WebPage uri={uri} renderLoading={renderLoading} renderRefused={refused} />
      )}
    </View>
  );
}

const refused = () => <RefusedPage />;

export const WebPageScreen: ScreenSpec<WebPageRoute> = { component: WebPageBody, header: WebPageHeader };
