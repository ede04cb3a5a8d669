import { useState } from 'react';

import type { App } from '@/model/app';
import { useAppState } from '@/kit';
import { lazyComponent } from '@/kit/onDemand';
import { ModalLayer } from '@/platform/ModalLayer';

// The choices are drawn, and their code loaded, only once the member opens the filter.
const FilterPanel = lazyComponent(() => import('./FilterPanel').then((m) => m.FilterPanel));

export function FilterLayer({ app }: { app: App }) {
  const visible = useAppState(app, (s) => s.isFilteringSchedule);
  // Kept once opened, so that the layer closes with its content on it.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  return (
    // The phone's back action leaves the filter open: only the close button closes it.
    <ModalLayer visible={visible} animationType="slide">
      {opened && <FilterPanel app={app} />}
    </ModalLayer>
  );
}
