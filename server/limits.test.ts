/*
 * Checks that limitsFromEnv reads set limits, leaves out blank ones and throws on bad values and
 * old names.
 */
import { limitsFromEnv } from './limits';

describe('limitsFromEnv', () => {
  it('reads the limits that are set and leaves the others to their defaults', () => {
    expect(
      limitsFromEnv({ LOGIN_MAX_FAILURES: '3', MEMBER_TOKEN_MAX_DAYS: '30', RECOVERIES_PER_HOUR: '' }),
    ).toEqual({
      loginFailures: 3,
      memberTokenDays: 30,
    });
  });

  // 'fem' becomes NaN; '1e99' does parse, but lies beyond the safe integers.
  it.each(['0', '-1', '1.5', 'fem', '1e99'])('stops the start on %j', (value) => {
    expect(() => limitsFromEnv({ LOGINS_PER_CALLER: value })).toThrow('LOGINS_PER_CALLER');
  });

  it('stops the start on a setting under its old name, naming the new one', () => {
    expect(() => limitsFromEnv({ LOGIN_LOCK_MINUTES: '15' })).toThrow('LOGIN_MAX_WAIT_MINUTES');
  });
});
