import { t } from '@/texts/texts';
// The browser's store refuses a write when its space for this site is used up: said in words, since
// the failure itself carries no text for the member.

export const isStorageFull = (failure: unknown): boolean => {
  const name =
    typeof failure === 'object' && failure !== null ? (failure as { name?: unknown }).name : undefined;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
};

/** The log-in holds for this run, but the next start will not know it. */
export const loginNotKeptText = (failure: unknown) =>
  t('login.notKept', { why: isStorageFull(failure) ? `: ${t('login.storageFull')}` : '.' });
