// The browser's own network state, without the network library's code in the web bundle.
import type { NetworkService } from '@/platform/types';

import { browserNetwork } from './browserNetwork';

export const network = browserNetwork(window) satisfies NetworkService;
