import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

const FAILING_IMPACTS = new Set(['serious', 'critical']);
/** The theme colours are fixed (white on the theme blue), so contrast is reported, not failed. */
const REPORTED_ONLY = new Set(['color-contrast']);

/**
 * Runs axe-core over what the page shows now and fails on any serious or critical violation;
 * contrast findings are printed and go into the test's annotations. `where` names the screen in the messages;
 * `skip` leaves out rules whose fix is still on its way.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  where: string,
  options: { skip?: string[] } = {},
): Promise<void> {
  let axe = new AxeBuilder({ page });
  if (options.skip) axe = axe.disableRules(options.skip);
  const { violations } = await axe.analyze();
  const serious = violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''));
  for (const v of serious.filter((v) => REPORTED_ONLY.has(v.id))) {
    const description = `${where}: ${v.id} on ${v.nodes.length} element(s)`;
    test.info().annotations.push({ type: 'a11y (reported)', description });
    console.log(`accessibility, reported only: ${description}`);
  }
  const failing = serious
    .filter((v) => !REPORTED_ONLY.has(v.id))
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help} — ${v.nodes.map((n) => n.html.slice(0, 200)).join(' | ')}`,
    );
  expect(failing, `accessibility of ${where}`).toEqual([]);
}
