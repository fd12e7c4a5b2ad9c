import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export interface AccessibilityCheck {
  /** Also check touch targets of at least 24 by 24 CSS pixels (a rule axe leaves off by default). */
  targetSize?: boolean;
}

/**
 * The serious and critical findings of axe on the page as it is now, one readable line each
 * ("rule: target | target"), so a failing test names what to fix. Tests expect `[]`.
 */
export async function seriousViolations(
  page: Page,
  check: AccessibilityCheck = {},
): Promise<string[]> {
  // Colours are measured once page transitions and fades have settled (endless ones never do).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  let builder = new AxeBuilder({ page });
  if (check.targetSize) {
    builder = builder.options({ rules: { 'target-size': { enabled: true } } });
  }
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.nodes
          .map((node) => node.target.join(' '))
          .join(' | ')}`,
    );
}
