// The browser's own network state, without the network library's code in the web bundle.
import type { NetworkService } from '@/model/platform';

import { browserNetwork } from './browserNetwork';

export const network = browserNetwork(window) satisfies NetworkService;
