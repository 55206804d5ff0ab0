// axe-core in the page: each call audits what the page shows now and keeps the figures, so a
// walk over several screens reports every screen's findings at once.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';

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

/**
 * An audit over a walk: `check(page, name)` on each screen, then `assertClean()` fails on any
 * critical or serious finding of any screen. `figures` holds each screen's counts by impact.
 */
export function axeAudit() {
  const figures = [];
  return {
    figures,
    async check(page, name) {
      const findings = await axeFindings(page);
      figures.push({
        screen: name,
        critical: count(findings, 'critical'),
        serious: count(findings, 'serious'),
        moderate: count(findings, 'moderate'),
        minor: count(findings, 'minor'),
        blocking: findings.filter(f => BLOCKING.includes(f.impact)),
      });
    },
    /** One line per screen, for the test's diagnostics. */
    summary() {
      return figures.map(
        f =>
          `${f.screen}: critical ${f.critical}, serious ${f.serious}, moderate ${f.moderate}, minor ${f.minor}` +
          (f.blocking.length ? ` (${f.blocking.map(b => b.id).join(', ')})` : ''),
      );
    },
    assertClean() {
      const failing = figures.filter(f => f.blocking.length > 0);
      assert.deepEqual(
        failing.map(f => ({
          screen: f.screen,
          findings: f.blocking.map(
            b => `${b.impact} ${b.id}: ${b.help} @ ${b.targets.join(', ')} (${b.why})`,
          ),
        })),
        [],
      );
    },
  };
}
