/*
 * Scans the module's source files for import specifiers and fails when a relative one resolves
 * into the `src` folder beside the module.
 */
import fs from 'node:fs';
import path from 'node:path';

// The wallet is mounted by a host that hands it everything as props; it never reaches into
// the app's own source.
const moduleRoot = path.resolve(__dirname, '..');
/**
 * Resolved from the module root, so this is the sibling `src`, not the module's own.
 */
const appSource = path.resolve(moduleRoot, '../src');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(m?js|tsx?)$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Works on raw text, so an import quoted in a comment counts too. `matchAll` throws without the
 * `g` flag.
 */
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

describe('the wallet module', () => {
  it('imports nothing from the app', () => {
    const reaching = sourceFiles(moduleRoot).flatMap(file => {
      const text = fs.readFileSync(file, 'utf8');
      return [...text.matchAll(SPECIFIER)]
        .map(match => match[1])
        .filter(spec => spec.startsWith('.'))
        .filter(spec => {
          const target = path.resolve(path.dirname(file), spec);
          // The added separator keeps a sibling such as `src-tools` from matching `src` by prefix.
          return target === appSource || target.startsWith(appSource + path.sep);
        })
        .map(spec => `${path.relative(moduleRoot, file)}: ${spec}`);
    });
    // Comparing lists makes a failure print each offending file and specifier.
    expect(reaching).toEqual([]);
  });
});
