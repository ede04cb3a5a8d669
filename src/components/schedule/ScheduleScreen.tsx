import { View } from 'react-native';

import type { ScreenSpec } from '@/app/navigation/screenTypes';
import { LoadingView } from '@/components/kit';

import { ScheduleHeader } from './ScheduleHeader';

function ScheduleBody() {
  return (
    <View style={{ flex: 1, backgroundColor: '#f6f6f6' }}>
      <LoadingView />
    </View>
  );
}

export const ScheduleScreen: ScreenSpec = { component: ScheduleBody, header: ScheduleHeader };
