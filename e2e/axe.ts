import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page, expect } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

// Read from node_modules and evaluated through the test channel, which the page's script policy doesn't cover.
const AXE_SOURCE = readFileSync(join(process.cwd(), 'node_modules/axe-core/axe.min.js'), 'utf8');

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'];

/**
 * Rules that only the UI kit's own markup breaks, whatever the app puts in it, by rule id with the reason;
 * each is off for the whole check. Empty while every finding on these screens comes from the app's templates.
 */
export const UI_KIT_RULES: Readonly<Record<string, string>> = {};

/** Parts of every screen that another area's work fixes, left out of the check until it has landed. */
export const PENDING_ELSEWHERE: Readonly<Record<string, string>> = {
};

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The theme colours the school's server sets: their contrast is the school's choice, not the app's. */
async function schoolColours(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    return ['--ion-color-primary', '--ion-color-primary-shade', '--ion-color-primary-tint']
      .map((name) => root.getPropertyValue(name).trim().toLowerCase())
      .filter((value) => value !== '');
  });
}

function rgb(hex: string | undefined): number[] {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex ?? '');
  return m ? m.slice(1).map((part) => parseInt(part, 16)) : [];
}

/** Near enough to count as the same colour: the kit's toolbars lay a faint translucent layer over it. */
function near(a: string | undefined, b: string): boolean {
  const [x, y] = [rgb(a), rgb(b)];
  return x.length === 3 && y.length === 3 && x.every((v, i) => Math.abs(v - y[i]!) <= 8);
}

function inSchoolColour(node: NodeResult, colours: readonly string[]): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return colours.some((c) => near(data?.fgColor, c) || near(data?.bgColor, c));
}

export interface AxeScope {
  /** Parts of the page left out, as CSS selectors (light DOM; their shadow trees go with them). */
  exclude?: readonly string[];
}

/** Critical and serious findings of axe on the document, less the kit's rules and the school's colours. */
export async function seriousViolations(page: Page, scope: AxeScope = {}): Promise<Finding[]> {
  const disabled = Object.keys(UI_KIT_RULES);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    async ({ tags, off, exclude }) => {
      const w = window as unknown as { axe: { run: (ctx: object, opts: object) => Promise<AxeResults> } };
      const rules = Object.fromEntries(off.map((id) => [id, { enabled: false }]));
      const present = exclude.filter((selector) => document.querySelector(selector));
      const context = present.length ? { exclude: present } : document;
      return w.axe.run(context, { runOnly: { type: 'tag', values: tags }, rules, resultTypes: ['violations'] });
    },
    { tags: AXE_TAGS, off: disabled, exclude: [...(scope.exclude ?? [])] },
  );
  const colours = await schoolColours(page);
  return results.violations
    .filter((v: Result) => v.impact === 'critical' || v.impact === 'serious')
    .map((v: Result) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes
        .filter((n) => v.id !== 'color-contrast' || !inSchoolColour(n, colours))
        .map((n) => `${n.target.join(' >>> ')}  ${n.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`),
    }))
    .filter((f) => f.targets.length > 0);
}

/** Fails with a readable list when axe finds a critical or serious violation on the page as it is now. */
export async function expectNoSeriousViolations(page: Page, context: string, scope: AxeScope = {}): Promise<void> {
  const findings = await seriousViolations(page, scope);
  expect(findings, `axe findings on ${context}`).toEqual([]);
}
