import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

const FAILING_IMPACTS = new Set(['serious', 'critical']);
const CONTRAST = 'color-contrast';

export interface A11yOptions {
  /** Rules whose fix is still on its way. */
  skip?: string[];
  /**
   * Contrast fails too. The light palette keeps the theme's white on the theme blue, so there
   * contrast is reported, not failed; the dark palette was made to read.
   */
  contrast?: boolean;
}

type AxeNode = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

/** The element, and for a contrast finding the colours axe measured. */
function nodeText(node: AxeNode): string {
  const data = node.any[0]?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  const colours = data?.fgColor
    ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}:1)`
    : '';
  return node.html.slice(0, 200) + colours;
}

/**
 * Runs axe-core over what the page shows now and fails on any serious or critical violation;
 * unless asked to fail on it, contrast is printed and goes into the test's annotations. `where`
 * names the screen in the messages.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  where: string,
  options: A11yOptions = {},
): Promise<void> {
  let axe = new AxeBuilder({ page });
  if (options.skip) axe = axe.disableRules(options.skip);
  const { violations } = await axe.analyze();
  const serious = violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''));
  const reportedOnly = (id: string) => id === CONTRAST && !options.contrast;
  for (const v of serious.filter((v) => reportedOnly(v.id))) {
    const description = `${where}: ${v.id} on ${v.nodes.length} element(s)`;
    test.info().annotations.push({ type: 'a11y (reported)', description });
    console.log(`accessibility, reported only: ${description}`);
  }
  const failing = serious
    .filter((v) => !reportedOnly(v.id))
    .map((v) => `${v.impact} ${v.id}: ${v.help} — ${v.nodes.map(nodeText).join(' | ')}`);
  expect(failing, `accessibility of ${where}`).toEqual([]);
}
