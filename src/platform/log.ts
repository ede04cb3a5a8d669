// Plain diagnostic lines; callers format them (and mask tokens) before they get here.
import type { LogFn } from '@/model/platform';

export const log: LogFn = (line) => {
  console.log(line);
};
