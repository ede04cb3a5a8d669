// Saving the member's name and e-mail address. A save whose answer was lost is settled as every
// action's is: the member is read back, and asked about again until the service answers.
import type { App } from '@/model/app';
import type { UserRecord } from '@/model/records';
import { call, endpoints } from '@/service/endpoints';
import { failureText } from '@/service/failures';

import { endRecheck, recheckLater, sendAndReadBack, type RecheckTimes } from '@/actions/lostAnswer';
import { t } from '@/texts/texts';

export interface PersonalDetails {
  firstname: string;
  lastname: string;
  email: string;
}

/** How the save's outcome reaches the member: the screen while it is open. */
export interface SaveReport {
  saved(): void;
  notSaved(text: string): void;
  /** not known yet; one of the others follows once the service answers */
  unknown(text: string): void;
}

const TIMES: RecheckTimes = { recheckMs: 10_000, recheckTries: 6 };
const KEY = 'personal-details';

const sameDetails = (user: Partial<PersonalDetails> | undefined, form: PersonalDetails) =>
  !!user && (Object.keys(form) as (keyof PersonalDetails)[]).every((k) => (user[k] ?? '') === form[k]);

export const notSavedText = (failure: unknown) => t('profile.notSaved', { reason: failureText(failure) });

/** The member as the service holds it when it holds these texts, else undefined. */
async function holding(app: App, form: PersonalDetails): Promise<UserRecord | undefined> {
  const saved = (await call(app.ajax, endpoints.validateToken(app.state.userToken ?? ''))).user;
  return sameDetails(saved, form) ? saved : undefined;
}

// An answer without a member record keeps what is known of the member rather than losing it.
const showSaved = (app: App, user: UserRecord | undefined, form: PersonalDetails) =>
  app.mergeAndWait((s) => ({ user: { ...(user ?? s.user), ...form } }));

/**
 * Sends the three texts as typed, then shows them on the member. A refusal, or a read-back that finds
 * them not held, is not saved; a save whose outcome cannot be read yet, or that ran out of time and
 * may still arrive, is said to be unknown, and told once the service answers.
 */
export async function savePersonalDetails(
  app: App,
  form: PersonalDetails,
  report: SaveReport,
  times: RecheckTimes = TIMES,
): Promise<void> {
  // This save tells its own outcome: an earlier one's is no longer asked about.
  endRecheck(app, KEY);
  const sent = await sendAndReadBack(app, {
    send: () => call(app.ajax, endpoints.updateUser({ username: app.state.user?.username, ...form })),
    // Without a member token there is nobody to read back.
    readBack: app.state.userToken ? () => holding(app, form) : undefined,
  });
  if (sent.answered) {
    await showSaved(app, sent.answer.user, form);
    return report.saved();
  }
  const settle = async (found: UserRecord | undefined) => {
    if (!found) return report.notSaved(notSavedText(sent.failure));
    await showSaved(app, found, form);
    report.saved();
  };
  if (!sent.lost || !app.state.userToken) return report.notSaved(notSavedText(sent.failure));
  // A save that ran out of time may still reach the service: not found saved yet is not known yet.
  if (sent.read && (sent.read.found || !sent.late)) return settle(sent.read.found);
  report.unknown(t('outcome.unknown'));
  recheckLater(
    app,
    {
      key: KEY,
      readBack: () => holding(app, form),
      settle,
      // Until the timed check has looked, a late save not found yet may still be on its way.
      settles: sent.late ? (found, timed) => timed || !!found : undefined,
    },
    times,
  );
}
