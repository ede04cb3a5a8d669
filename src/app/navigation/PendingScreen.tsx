/*
 * Makes placeholder screen specs: the loading body is one shared component, while the header is
 * made per call.
 */
import { View } from 'react-native';

import { BackButton, HeaderBar, LoadingView } from '@/components/kit';

import type { ScreenProps, ScreenSpec } from './screenTypes';

function PendingBody() {
  return (
    <View style={{ flex: 1, backgroundColor: '#f6f6f6' }}>
      <LoadingView />
    </View>
  );
}

/** A screen whose content comes later: its header, and "Laster..." below it. */
export function pendingScreen(title: string, opts: { back?: boolean; subTitle?: string } = {}): ScreenSpec {
  // It closes over `title` and `opts`, so each call yields a new component type; a call during
  // rendering would remount the header.
  function PendingHeader({ app, navigation }: ScreenProps) {
    return (
      <HeaderBar
        app={app}
        title={title}
        subTitle={opts.subTitle}
        leftButton={opts.back ? <BackButton onPress={() => navigation.goBack()} /> : undefined}
      />
    );
  }
  return { component: PendingBody, header: PendingHeader };
}
