import { createMemoryTextStore } from './testing/memoryTextStore';
import type { SecureStoragePort } from './secureStorage.types';

export type * from './secureStorage.types';

const memory = createMemoryTextStore();

export const secureStorage: SecureStoragePort = memory.port;
export const secureStorageFake = memory.controls;
export const resetFake = memory.reset;
