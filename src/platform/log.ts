// Plain diagnostic lines; callers format them (and mask tokens) before they get here.
import type { LogFn } from '@/model/platform';
import { isRequestLine } from '@/service/logFormat';

/**
 * The console log; a production build leaves out the line of each request that went well (writing one
 * per request cost the start some milliseconds) and keeps failures and everything else.
 */
export function consoleLog(development: boolean): LogFn {
  return (line) => {
    if (!development && isRequestLine(line)) return;
    console.log(line);
  };
}

// Outside a bundle (Node, the tests) there is no `__DEV__`: logged as in development.
export const log: LogFn = consoleLog(typeof __DEV__ !== 'boolean' || __DEV__);
