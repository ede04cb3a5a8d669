/*
 * Draws the dialog's title bar, whose close button clears all four opening fields in one merge,
 * leaving no booking or cancelling target.
 */
import type { App } from '@/app/createApp';
import { CloseButton, HeaderBar } from '@/components/kit';

export function BookingDialog({ app }: { app: App }) {
  const close = () =>
    app.merge({
      isBooking: undefined,
      isUnbooking: undefined,
      isBookingResource: undefined,
      isUnbookingResource: undefined,
    });
  return <HeaderBar app={app} title="Book time" rightButton={<CloseButton onPress={close} />} />;
}
