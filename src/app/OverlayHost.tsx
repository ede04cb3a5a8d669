import { Modal, View } from 'react-native';

import { BookingDialog } from '@/components/booking/BookingDialog';
import { LoginOverlay } from '@/components/signin/LoginOverlay';
import { StudioSelector } from '@/components/signin/StudioSelector';
import { useAppState } from '@/components/kit';

import type { App } from './createApp';
import { overlayFor } from './overlayRule';

/** The one full-screen modal layer; which overlay it shows follows the state's flags. */
export function OverlayHost({ app, isInitialRun }: { app: App; isInitialRun: boolean }) {
  const kind = useAppState(app, overlayFor);
  return (
    // The phone's back button does nothing here: an overlay is left through its own controls.
    <Modal visible={!!kind} animationType="slide" transparent={false} onRequestClose={() => {}}>
      <View testID={kind ? `overlay-${kind}` : undefined} style={{ flex: 1, backgroundColor: '#fff' }}>
        {kind === 'login' && <LoginOverlay key="login" app={app} isInitialRun={isInitialRun} />}
        {kind === 'selector' && <StudioSelector key="selector" app={app} />}
        {kind === 'booking' && <BookingDialog key="booking" app={app} />}
      </View>
    </Modal>
  );
}
