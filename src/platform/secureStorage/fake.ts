import { createMemoryTextStore } from '../testing/memoryTextStore';
import type { SecureStoragePort } from './types';

export type * from './types';

const memory = createMemoryTextStore();

export const secureStorage: SecureStoragePort = memory.port;
export const secureStorageFake = memory.controls;
export const resetFake = memory.reset;
