import { createMemoryTextStore } from '../testing/memoryTextStore';
import type { StoragePort } from './types';

export type * from './types';

const memory = createMemoryTextStore();

export const storage: StoragePort = memory.port;
export const storageFake = memory.controls;
export const resetFake = memory.reset;
