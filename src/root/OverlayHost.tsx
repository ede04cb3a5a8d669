import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { columnStyle, useAfterFirstDraw, useAppState } from '@/kit';
import { lazyComponent } from '@/kit/onDemand';
import { LoginOverlay } from '@/screens/signin/LoginOverlay';

import type { App } from '@/model/app';
import { overlayFor } from '@/core/overlayRule';
import { ModalLayer } from '@/platform/ModalLayer';
import { t } from '@/texts/texts';

// The login is offered at a first start; the other overlays wait for a member's choice.
const StudioSelector = lazyComponent(() =>
  import('@/screens/signin/StudioSelector').then((m) => m.StudioSelector),
);
const BookingDialog = lazyComponent(() =>
  import('@/screens/booking/BookingDialog').then((m) => m.BookingDialog),
);

/** The one full-screen modal layer; which overlay it shows follows the state's flags. */
export function OverlayHost({ app, isInitialRun }: { app: App; isInitialRun: boolean }) {
  // At a start the screen is drawn first and an overlay over it just after, so the first frame comes
  // sooner.
  // A screen drawn before the code ran shows its overlay from the first frame on.
  const [drawnBefore] = useState(() => !!app.drawn);
  const drawn = useAfterFirstDraw() || drawnBefore;
  const wanted = useAppState(app, overlayFor);
  const kind = drawn ? wanted : undefined;
  return (
    // A layer of its own for each overlay, so focus moves into each as it takes over.
    <ModalLayer
      key={kind}
      visible={!!kind}
      animationType="slide"
      label={kind === 'login' ? t('common.logIn') : undefined}
    >
      <View testID={kind ? `overlay-${kind}` : undefined} style={styles.column}>
        {kind === 'login' && <LoginOverlay key="login" app={app} isInitialRun={isInitialRun} />}
        {kind === 'selector' && <StudioSelector key="selector" app={app} />}
        {kind === 'booking' && <BookingDialog key="booking" app={app} />}
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  // The modal layer spans the window; its content keeps to the app's column.
  column: { ...columnStyle, backgroundColor: '#fff' },
});
