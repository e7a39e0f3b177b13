// Runs axe-core in the page and keeps the violations a guardian would meet: impact
// serious or critical, and a viewport that forbids zoom. Contrast is left out: the
// colours are the school's look.
import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

export interface Violation {
  rule: string;
  impact: string | null | undefined;
  targets: string[];
}

const grave = (result: Result) => result.impact === 'serious' || result.impact === 'critical' || result.id === 'meta-viewport';

export async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: AXE_SOURCE });
  }
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(document, {
      rules: { 'color-contrast': { enabled: false } },
    }),
  );
  return results.violations.filter(grave).map((result) => ({
    rule: result.id,
    impact: result.impact,
    targets: result.nodes.map((node) => node.target.join(' ')),
  }));
}
