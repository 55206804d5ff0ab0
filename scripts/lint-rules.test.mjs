// The import rules refuse what they say they refuse: each probe is linted as if it stood at its
// path, so a later config block that quietly replaces an earlier one shows up here.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ESLint } from 'eslint';

/**
 * The working directory is the folder above scripts/, so a relative probe path such as
 * src/services/probe.ts is matched against the config blocks as a file of the project.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * Lints the text under a path where no file has to exist, since lintText takes the source as a
 * string. Counting one rule's messages keeps other complaints about a probe, such as an unused
 * import, out of the result.
 */
async function restrictedImports(filePath, code) {
  const [result] = await eslint.lintText(`${code}\nexport const probe = 1;\n`, { filePath });
  return result.messages.filter(m => m.ruleId === 'no-restricted-imports').length;
}

const nativeLibrary = "import Keychain from 'react-native-keychain';";
const nativePort = "import { Alert } from 'react-native';";
const nativeModules = "import { NativeModules } from 'react-native';";
/**
 * Comes from the same package as the two refused imports above, so a rule that banned react-native
 * as a whole would fail the rows that expect this one to pass.
 */
const plainReactNative = "import { View } from 'react-native';";

/**
 * The path decides as much as the import: the same native library is refused in a screen and
 * accepted under platform/. In the generated rows the prefix follows the folder depth, so that
 * both climb to the top-level src/: ../../src/store from dinein/screens, ../../../src/store from
 * pursely/src/screens.
 */
const cases = [
  // [where, import, refused]
  ['src/services/probe.ts', "import '../screens/probe';", true],
  ['src/components/probe.tsx', "import '../app/probe';", true],
  ['src/screens/probe.tsx', "import '../components/probe';", false],
  ['src/config/buildSettings.ts', "import '../helpers/probe';", true],
  ['src/services/probe.ts', nativeLibrary, true],
  ['src/screens/probe.tsx', nativePort, true],
  ['src/screens/probe.tsx', plainReactNative, false],
  ['src/platform/probe/index.native.ts', nativeLibrary, false],
  ['src/platform/probe/index.native.ts', nativePort, false],
  ...['dinein', 'pursely/src'].flatMap(root => [
    [`${root}/screens/probe.tsx`, nativeLibrary, true],
    [`${root}/screens/probe.tsx`, nativePort, true],
    [`${root}/services/probe.ts`, nativeModules, true],
    [`${root}/screens/probe.tsx`, plainReactNative, false],
    [
      `${root}/screens/probe.tsx`,
      `import '${root === 'dinein' ? '..' : '../..'}/../src/store';`,
      true,
    ],
    [
      `${root}/screens/probe.tsx`,
      `import '${root === 'dinein' ? '..' : '../..'}/../test/setup';`,
      true,
    ],
    [`${root}/platform/probe.ts`, nativeLibrary, false],
    [`${root}/platform/probe.ts`, nativePort, false],
    [
      `${root}/platform/probe.ts`,
      `import '${root === 'dinein' ? '..' : '../..'}/../src/store';`,
      true,
    ],
  ]),
];

test('import rules per file group', async () => {
  // Mismatches are collected rather than asserted one by one, so a single run names them all. The
  // last word is what lint actually did: a row expecting refusal that got no message reads
  // "accepted".
  const wrong = [];
  for (const [filePath, code, refused] of cases) {
    const found = (await restrictedImports(filePath, code)) > 0;
    if (found !== refused) wrong.push(`${filePath}: ${code} ${refused ? 'accepted' : 'refused'}`);
  }
  assert.deepEqual(wrong, []);
});
