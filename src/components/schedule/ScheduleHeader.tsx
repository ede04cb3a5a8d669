/*
 * Draws the schedule's title bar, with a way to the studio selector on the left and a spinner on
 * the right during a refresh.
 */
import type { ScreenProps } from '@/app/navigation/screenTypes';
import { common, EllipsisButton, HeaderBar, Spinner, useAppState } from '@/components/kit';
import { openStudioSelector } from '@/data/navigation';
import { isMultiClientBuild, studioTitleOf } from '@/data/studioTitle';

export function ScheduleHeader({ app }: ScreenProps) {
  const state = useAppState(app, (s) => s);
  // With one studio or none loaded, the button appears only in a multi-client build.
  const showStudioButton = isMultiClientBuild(state.requestedClientId) || state.entities.studios.length > 1;
  return (
    <HeaderBar
      app={app}
      title={studioTitleOf(state)}
      subTitle="Timeplan"
      leftButton={
        showStudioButton ? <EllipsisButton side="left" onPress={() => openStudioSelector(app)} /> : undefined
      }
      rightButton={state.refreshing ? <Spinner style={common.headerSpinner} /> : undefined}
    />
  );
}
