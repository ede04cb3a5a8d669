// The schedule's chosen day is part of its address (/timeplan/2026-12-26), both ways: an address's
// day is chosen when the screen opens with it, and choosing a day writes it into the address (in
// place, so back still leaves the schedule rather than stepping through the days).
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { whenIdle } from '@/data/whenIdle';
import type { App } from '@/model/app';
import type { ScreenProps } from '@/navigation/screenTypes';

import { WINDOW_DAYS, addressDayOf, chooseDay, dayOffsetOf, heldToday } from './dayStrip';

export function useDayInAddress(
  app: App,
  { navigation, route }: Pick<ScreenProps<'Schedule'>, 'navigation' | 'route'>,
  dayIndex: number,
  today: string,
): void {
  const addressDay = route.params?.day;
  const setDay = (day: string | undefined) =>
    navigation.dispatch({ ...CommonActions.setParams({ day }), source: route.key });

  useEffect(() => {
    if (addressDay === undefined) return;
    const today = heldToday(app);
    const offset = dayOffsetOf(today, addressDay);
    if (offset === app.state.scheduleDayIndex) return;
    if (offset !== undefined && offset >= 0 && offset < WINDOW_DAYS) void chooseDay(app, 'group', offset);
    // A day before today or past the strip is not chosen; the address then shows the chosen day.
    else setDay(addressDayOf(today, app.state.scheduleDayIndex));
    // Only a new address day is chosen; the member's own choice follows below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [app, addressDay]);

  // The address names the chosen date: it changes when the member chooses another day, and at
  // midnight, when the same date comes a day nearer (tomorrow's date becomes today's, left out).
  // Written once the chosen day is drawn: a new address redraws the whole navigator, tab bar and all.
  const shown = useRef(addressDayOf(today, dayIndex));
  useEffect(() => {
    const day = addressDayOf(today, dayIndex);
    if (shown.current === day) return;
    return whenIdle(() => {
      shown.current = day;
      if (day !== addressDay) setDay(day);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [app, dayIndex, today]);
}
