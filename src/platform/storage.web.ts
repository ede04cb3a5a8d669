// Browser side: AsyncStorage keeps everything in localStorage; the member token goes there only as
// AES-GCM ciphertext under a key that script cannot read out.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createCredentialCipher } from '@/platform/credentialCipher';
import { credentialKey } from '@/platform/browserCredentialKey';
import { createEncryptedCredentials, createKeyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/model/platform';

const credentials = createEncryptedCredentials(AsyncStorage, createCredentialCipher(credentialKey));

export const storage = createKeyValueStore(AsyncStorage, credentials) satisfies KeyValueStore;
