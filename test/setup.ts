// Every port in src/platform that has an in-memory fake (<port>/fake.ts) is replaced by it,
// and each fake is reset after every test.
import fs from 'node:fs';
import path from 'node:path';
import { installReactWarningGuard } from './reactWarnings';

const platformDir = path.resolve(__dirname, '../src/platform');
const fakes = fs
  .readdirSync(platformDir, { withFileTypes: true })
  .filter(entry => entry.isDirectory())
  .map(entry => path.join(platformDir, entry.name))
  .filter(port => ['fake.ts', 'fake.tsx'].some(file => fs.existsSync(path.join(port, file))));

for (const mockPort of fakes) {
  jest.mock(mockPort, () => require(`${mockPort}/fake`));
}

afterEach(() => {
  for (const port of fakes) {
    const fake = require(`${port}/fake`) as { resetFake?: () => void };
    fake.resetFake?.();
  }
});

installReactWarningGuard();
