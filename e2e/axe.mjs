// axe-core and the layout check in the page: each call audits what the page shows now and
// keeps the figures, so a walk over several screens reports every screen's findings at once.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { shotDir } from './harness.mjs';
import { layoutFindings, whenStill } from './layout.mjs';

const require = createRequire(import.meta.url);
const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const BLOCKING = ['critical', 'serious'];

/** The findings axe reports for the page as it stands: [{ id, impact, help, targets }]. */
export async function axeFindings(page) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.addScriptTag({ content: axeSource });
  }
  return page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map(v => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map(n => n.target.join(' ')).slice(0, 5),
      why: v.nodes[0]?.failureSummary?.replace(/\s+/g, ' ').slice(0, 300) ?? '',
    }));
  });
}

const count = (findings, impact) => findings.filter(f => f.impact === impact).length;

// The phone the tests open their pages on, and the small phone each screen opened on it is
// also judged on, once per test file. A screen a test opens at another size on purpose is
// judged at that size only: sizes read once when a screen opens would not follow a resize.
export const PHONE = { width: 390, height: 844 };
export const SMALL_PHONE = { width: 320, height: 568 };
const checkedSmall = new Set();

// LAYOUT_REPORT=1 reports layout findings without failing on them (while screens are fixed).
const layoutAsserts = process.env.LAYOUT_REPORT !== '1';

export const shotName = name =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Saves the screen's picture into the screenshot folder, named by screen. */
async function saveShot(page, file) {
  fs.mkdirSync(shotDir, { recursive: true });
  await page.screenshot({ path: path.join(shotDir, `${file}.png`) });
}

/** The layout findings at the window's size and, the first time for this screen, the small phone's. */
async function layoutAt(page, name) {
  const findings = [];
  const label = size => `${size.width} x ${size.height}`;
  const size = page.viewportSize();
  const tag = f => ({ ...f, at: size ? label(size) : 'window' });
  findings.push(...(await layoutFindings(page)).map(tag));
  await saveShot(page, shotName(name));
  const onPhone = size?.width === PHONE.width && size?.height === PHONE.height;
  if (onPhone && !checkedSmall.has(name)) {
    checkedSmall.add(name);
    await page.setViewportSize(SMALL_PHONE);
    const small = await layoutFindings(page);
    findings.push(...small.map(f => ({ ...f, at: label(SMALL_PHONE) })));
    await saveShot(page, `${shotName(name)}-${SMALL_PHONE.width}`);
    await page.setViewportSize(size);
    await whenStill(page);
  }
  return findings;
}

/**
 * An audit over a walk: `check(page, name)` on each screen, then `assertClean()` fails on any
 * critical or serious axe finding or any layout finding of any screen. `figures` holds each
 * screen's counts by impact and its layout findings.
 */
export function axeAudit() {
  const figures = [];
  return {
    figures,
    async check(page, name) {
      const findings = await axeFindings(page);
      const layout = await layoutAt(page, name);
      figures.push({
        screen: name,
        critical: count(findings, 'critical'),
        serious: count(findings, 'serious'),
        moderate: count(findings, 'moderate'),
        minor: count(findings, 'minor'),
        blocking: findings.filter(f => BLOCKING.includes(f.impact)),
        layout,
      });
      for (const f of layout) console.log(`# layout ${name} at ${f.at}: ${f.kind} ${f.message}`);
      // LAYOUT_LOG=<file> keeps every checked screen's findings, one JSON line per screen.
      if (process.env.LAYOUT_LOG) {
        fs.appendFileSync(process.env.LAYOUT_LOG, JSON.stringify({ screen: name, layout }) + '\n');
      }
    },
    /** One line per screen, for the test's diagnostics. */
    summary() {
      return figures.map(
        f =>
          `${f.screen}: critical ${f.critical}, serious ${f.serious}, moderate ${f.moderate}, minor ${f.minor}` +
          (f.blocking.length ? ` (${f.blocking.map(b => b.id).join(', ')})` : '') +
          `, layout ${f.layout.length}`,
      );
    },
    assertClean() {
      const failing = figures.filter(
        f => f.blocking.length > 0 || (layoutAsserts && f.layout.length > 0),
      );
      assert.deepEqual(
        failing.map(f => ({
          screen: f.screen,
          findings: [
            ...f.blocking.map(
              b => `${b.impact} ${b.id}: ${b.help} @ ${b.targets.join(', ')} (${b.why})`,
            ),
            ...(layoutAsserts ? f.layout.map(l => `${l.kind} at ${l.at}: ${l.message}`) : []),
          ],
        })),
        [],
      );
    },
  };
}
