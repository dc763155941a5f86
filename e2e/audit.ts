// Accessibility audit of the page as it stands, with axe-core injected into it. Serious and
// critical findings fail the journey; every finding is kept for the report.
import assert from 'node:assert/strict';
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { artifacts } from './harness';

export const findingsFile = join(artifacts, 'accessibility.jsonl');
const axeSource = require.resolve('axe-core/axe.min.js');

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
  readonly nodes: readonly { readonly html: string; readonly summary: string }[];
}

export async function audit(page: Page, state: string): Promise<void> {
  // Evaluated through the browser's own protocol, which the page's Content-Security-Policy
  // (script-src 'self') rightly refuses to a script tag.
  // A dialog takes its role only once it has faded in; audit the state the user comes to rest in,
  // not the fade, which a busy machine makes long enough to be caught.
  await page.waitForFunction(() => {
    const modals = document.querySelectorAll('[aria-modal="true"]');
    return modals.length === 0 || modals[modals.length - 1]!.getAttribute('role') === 'dialog';
  });
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.evaluate(readFileSync(axeSource, 'utf8'));
  const violations = await page.evaluate(async () => {
    type Result = {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: string[]; html: string; failureSummary?: string }[];
      }[];
    };
    const axe = (
      window as unknown as { axe: { run(context: Document, options: object): Promise<Result> } }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      targets: v.nodes.slice(0, 5).map((node) => node.target.join(' ')),
      nodes: v.nodes.slice(0, 3).map((node) => ({
        html: node.html.slice(0, 200),
        summary: (node.failureSummary ?? '').slice(0, 300),
      })),
    }));
  });
  mkdirSync(artifacts, { recursive: true });
  appendFileSync(findingsFile, `${JSON.stringify({ state, violations })}\n`);
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  assert.deepEqual(blocking, [], `accessibility findings on "${state}"`);
}

export interface AuditedState {
  readonly state: string;
  readonly violations: readonly Finding[];
}

/** The report of a run: every state audited and every finding, worst first. */
export function auditReport(states: readonly AuditedState[]): string {
  const rank = ['critical', 'serious', 'moderate', 'minor', 'unknown'];
  const lines = [
    '# Accessibility audit',
    '',
    `${states.length} states audited with axe-core; serious and critical findings fail the run.`,
    '',
  ];
  const findings = states.flatMap((s) => s.violations.map((v) => ({ state: s.state, ...v })));
  findings.sort((a, b) => rank.indexOf(a.impact) - rank.indexOf(b.impact));
  if (findings.length === 0) lines.push('No findings.');
  for (const f of findings) {
    lines.push(`- ${f.impact} · ${f.rule} · ${f.state}: ${f.help} (${f.targets.join(', ')})`);
  }
  lines.push('', '## States', '', ...states.map((s) => `- ${s.state}: ${s.violations.length}`));
  return `${lines.join('\n')}\n`;
}
