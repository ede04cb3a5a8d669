/*
 * Draws the header shown while a studio or company is chosen; its close button ends both choices,
 * and brings the login overlay back if `returnToLogin` was set before.
 */
import type { App } from '@/app/createApp';
import { CloseButton, HeaderBar, useAppState } from '@/components/kit';

export function StudioSelector({ app }: { app: App }) {
  const companies = useAppState(app, (s) => s.isSelectingCompany);
  const close = () =>
    app.merge((s) => ({
      isSelectingStudio: false,
      isSelectingCompany: false,
      returnToLogin: false,
      isLoggingIn: !!s.returnToLogin,
    }));
  return (
    <HeaderBar
      app={app}
      title={companies ? 'Velg firma' : 'Velg senter'}
      rightButton={<CloseButton onPress={close} />}
    />
  );
}
