// Reminders before booked classes: the plan (a pure function of the bookings, the setting and the
// clock) and the follower that keeps the phone's scheduled reminders in step with it.
import type { App } from '@/model/app';
import type { ApplicationState } from '@/model/state';
import type { Reminder } from '@/model/platform';
import { describe } from '@/service/failures';
import type { BookingRecord } from '@/model/records';

import { serviceInstant, timeOfDay } from './dates';
import { KEYS } from './persistedKeys';
import { t } from '@/texts/texts';

/** Minutes before the class; 0 is off. */
export const REMINDER_CHOICES = [0, 30, 60, 180].map((minutes) => ({ minutes }));

/** "30 minutter før", "1 time før", "Av" for none. */
export const reminderChoiceLabel = (minutes: number) =>
  !minutes
    ? t('reminder.off')
    : minutes % 60 === 0
      ? t('reminder.hoursBefore', { hours: minutes / 60 })
      : t('reminder.minutesBefore', { minutes });

const lead = (minutes: number) =>
  minutes % 60 === 0 ? t('reminder.hours', { hours: minutes / 60 }) : t('reminder.minutes', { minutes });

export const isReminderChoice = (minutes: number) => REMINDER_CHOICES.some((c) => c.minutes === minutes);

/** One reminder per booked class that starts late enough for its reminder to lie ahead. */
export function reminderPlan(bookings: readonly BookingRecord[], minutes: number, now: Date): Reminder[] {
  if (!minutes) return [];
  const plan = new Map<string, Reminder>();
  for (const b of bookings) {
    const c = b.class;
    if (b.type === 'resource' || !c?.from || c.userStatus !== 'booked') continue;
    const at = new Date(serviceInstant(c.from) - minutes * 60_000);
    if (Number.isNaN(at.getTime()) || at <= now) continue;
    const studio = c.studio?.name;
    plan.set(String(c.id), {
      id: String(c.id),
      at,
      title: t('reminder.title', { name: c.name ?? t('reminder.yourClass'), time: timeOfDay(c.from) }),
      body: t('reminder.body', { lead: lead(minutes), studio: studio ? ` – ${studio}` : '' }),
    });
  }
  return [...plan.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
}

/**
 * Keeps the scheduled reminders in step with the member's bookings and the setting: after every load of
 * the bookings (bookings, cancellations, places won from a waiting list) and at log-out. Before the
 * bookings are known nothing is scheduled, so a start without a network keeps the reminders it had.
 * Where the phone would deliver a reminder late (no exact alarms), it could come after its class has
 * started, so none is kept and `remindersHeld` tells the setting. The member allows exact alarms in the
 * phone's settings and comes back to the app, so a return to the foreground asks again.
 */
export function keepReminders(app: App): () => void {
  const { reminders, clock, log, foreground } = app.platform;
  if (!reminders.available) return () => {};
  const pick = (s: ApplicationState) => [
    s.entities.bookings,
    s.reminderMinutes,
    s.userToken,
    s.bookingsLoaded,
  ];
  let last = pick(app.state);
  let chain = Promise.resolve();

  // One change at a time, each from the state as it is when its turn comes.
  const settle = (onlyWhenHeldChanges: boolean) => {
    chain = chain.then(async () => {
      try {
        const s = app.state;
        const held = s.reminderMinutes > 0 && !(await reminders.exactAlarmsAllowed());
        if (onlyWhenHeldChanges && held === s.remindersHeld) return;
        if (held !== s.remindersHeld) await app.mergeAndWait({ remindersHeld: held });
        if (!held && s.userToken && !s.bookingsLoaded) return;
        const plan =
          s.userToken && !held ? reminderPlan(s.entities.bookings, s.reminderMinutes, clock.now()) : [];
        await reminders.replaceAll(plan);
      } catch (failure) {
        log(`reminders err ${describe(failure)}`);
      }
    });
  };

  const stopState = app.subscribe(() => {
    const now = pick(app.state);
    if (now.every((v, i) => v === last[i])) return;
    const loggedOut = !!last[2] && !app.state.userToken;
    last = now;
    // Before the bookings are known only reminders that could come late are taken away.
    settle(!loggedOut && !app.state.bookingsLoaded);
  });
  const stopForeground = foreground.subscribe((state) => {
    if (state === 'active') settle(true);
  });
  return () => {
    stopState();
    stopForeground();
  };
}

/** The setting: turning reminders on for the first time asks for permission; a refusal keeps them off. */
export async function setReminderMinutes(app: App, minutes: number): Promise<void> {
  if (!isReminderChoice(minutes)) return;
  if (minutes > 0 && !(await app.platform.reminders.requestPermission())) {
    app.platform.alert.show(t('reminder.alertTitle'), t('reminder.refused'), [{ text: t('common.ok') }]);
    return;
  }
  await app.mergeAndWait({ reminderMinutes: minutes });
  try {
    await app.platform.storage.set(KEYS.reminderMinutes, String(minutes));
  } catch (failure) {
    app.platform.log(`storage err ${describe(failure)}`);
  }
}

/** The phone's page where the member allows exact alarms; coming back from it schedules again. */
export async function openExactAlarmSetting(app: App): Promise<void> {
  try {
    await app.platform.reminders.openExactAlarmSetting();
  } catch (failure) {
    app.platform.log(`exact alarm setting err ${describe(failure)}`);
  }
}
