// The folder the browser tests save their screenshots in (not kept in git).
import path from 'node:path';

export const shotDir = path.resolve(process.env.SHOT_DIR ?? 'e2e/screenshots');
