import type { ScreenProps } from '@/navigation/screenTypes';
import { BackButton, HeaderBar, useAppState } from '@/kit';
import { goBack } from '@/data/navigation';

import { resourceHeaderTitle } from './resourceSlots';
import { t } from '@/texts/texts';

/** The header of the time slots and the resources of a time slot: the day's type name. */
export function ResourceHeader({ app, navigation }: ScreenProps) {
  const state = useAppState(app, (s) => s);
  return (
    <HeaderBar
      app={app}
      title={resourceHeaderTitle(state)}
      subTitle={t('tab.schedule')}
      leftButton={<BackButton onPress={() => goBack(app, navigation)} />}
    />
  );
}
