// The rules behind what the sign-in overlays show, kept apart from the drawing so they can be tested.
import type { ApplicationState } from '@/model/state';
import { getStudio } from '@/data/getStudio';
import { failureText } from '@/service/failures';

import { usernameStrings } from './usernameStrings';
import { t } from '@/texts/texts';

export const closeLabel = (isInitialRun: boolean) => t(isInitialRun ? 'login.skip' : 'common.close');

export const step1Text = (usernameType: string | undefined) =>
  t('recovery.usernameInfo', { username: usernameStrings(usernameType).lcSingularSpecific });

export const step3Text = (medium: string | undefined) =>
  t('recovery.codeInfo', { medium: t(medium === 'email' ? 'recovery.email' : 'recovery.sms') });

/** The captcha picture is fetched over https even when the service hands out an http address. */
export const captchaSource = (address: string) => address.replace(/^http:/, 'https:');

/**
 * The studio row is offered only where the choice matters to the log-in: a chain with several
 * studios, one of which is served by a booking service of its own (it has no id).
 */
export function showsStudioRow(
  state: Pick<ApplicationState, 'entities' | 'studioId' | 'studioName' | 'noStudio' | 'urlId'>,
): boolean {
  const { studios } = state.entities;
  return !!getStudio(state) && studios.length > 1 && studios.some((s) => s.id === undefined || s.id === null);
}

/**
 * The red notice. A failure without a text of its own (a bare transport failure, an empty
 * errorMessage) still tells the member that something went wrong.
 */
export const errorNotice = (error: unknown): string | undefined =>
  error === undefined || error === null ? undefined : failureText(error);
