/*
 * Runs one successful request's line and one failure through consoleLog in both build modes and
 * compares what reaches a mocked console.
 */
import { requestLogLine } from '@/service/logFormat';

import { consoleLog } from './log';

describe('the console log', () => {
  const lines = [requestLogLine('https://x/webapp/api/Chain/gyms?token=abc', 12), 'studios err timeout'];
  it.each<[string, boolean, string[]]>([
    ['a development build: every line', true, lines],
    ['a production build: failures, not the requests that went well', false, [lines[1]]],
  ])('%s', (_name, development, shown) => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      lines.forEach(consoleLog(development));
      expect(spy.mock.calls.map(([line]) => line)).toEqual(shown);
    } finally {
      // Restored in finally, so a failed expectation does not leave the console silenced.
      spy.mockRestore();
    }
  });
});
