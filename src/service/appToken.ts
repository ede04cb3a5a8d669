// The phone has no SubtleCrypto: the hash comes from a library there.
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { type AppTokenProof, hex, utcDate } from './appToken.types';

export const appTokenProof: AppTokenProof = async (secret, now) =>
  hex(sha256(utf8ToBytes(secret + utcDate(now))));
