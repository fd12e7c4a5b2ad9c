import AxeBuilder from '@axe-core/playwright';
import { type Locator, type Page, expect } from '@playwright/test';

export interface AccessibilityCheck {
  /** Also check touch targets of at least 24 by 24 CSS pixels (a rule axe leaves off by default). */
  targetSize?: boolean;
}

/** A colour the brand fixes that falls short of AA contrast where the app shows it. */
export interface ContrastException {
  /** The elements that carry the colour (matched by the element axe reports). */
  selector: string;
  /** Which side of the contrast the fixed colour is on. */
  side: 'text' | 'background';
  /** The fixed colour, as axe reports it (lower-case hex). */
  colour: string;
  why: string;
}

/**
 * The one list of contrast findings the accessibility checks accept. A finding is excused only on
 * an element matching the selector and only while the measured colour is the fixed one, so a
 * restyled element, or a new element with poor contrast, fails again.
 */
export const KNOWN_CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  {
    selector: '.qv-alert__button',
    side: 'background',
    colour: '#60ac45',
    why: 'The alert buttons are the brand green with white text (2.8:1).',
  },
  {
    selector: '.status-pending, .warning',
    side: 'text',
    colour: '#f3c950',
    why: 'Pending status text in the brand amber in every theme (1.6:1 on a white card).',
  },
  {
    selector: '.status-success, .success',
    side: 'text',
    colour: '#60ac45',
    why: 'Successful status text in the brand green in every theme (2.8:1 on a white card).',
  },
  {
    selector: '.status-error, .danger',
    side: 'text',
    colour: '#de4949',
    why: 'Failed status text in the brand red in every theme (4.1:1 on white, 3.8:1 on a dark card).',
  },
  {
    selector: '.wpwl-label, .wpwl-control, .customLabel',
    side: 'text',
    colour: '#0680c3',
    why: "The regular card form's labels and field text are the brand blue on white (4.3:1).",
  },
  {
    selector: '.wpwl-button',
    side: 'background',
    colour: '#60ac45',
    why: "The card form's pay button is the brand green with white text (2.8:1).",
  },
  {
    selector: '.wpwl-button',
    side: 'background',
    colour: '#1386c8',
    why: "The light card form's pay button is the light theme's blue with white text (4.0:1).",
  },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * The serious and critical findings of axe on the page as it is now, one readable line each
 * ("rule: target | target"), so a failing test names what to fix. Contrast findings of
 * `KNOWN_CONTRAST_EXCEPTIONS` are left out; nothing else is. Tests expect `[]`.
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
  const lines: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const targets: string[] = [];
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as ContrastData | undefined;
      if (violation.id === 'color-contrast' && (await isKnownException(page, node.target, data))) {
        continue;
      }
      targets.push(node.target.join(' '));
    }
    if (targets.length) lines.push(`${violation.impact} ${violation.id}: ${targets.join(' | ')}`);
  }
  return lines;
}

async function isKnownException(
  page: Page,
  target: readonly (string | string[])[],
  data: ContrastData | undefined,
): Promise<boolean> {
  const measured = (side: ContrastException['side']) =>
    (side === 'text' ? data?.fgColor : data?.bgColor)?.toLowerCase();
  const selectors = KNOWN_CONTRAST_EXCEPTIONS.filter(
    (exception) => measured(exception.side) === exception.colour,
  ).map((exception) => exception.selector);
  const element = locate(page, target);
  if (!selectors.length || !element) return false;
  return element.evaluate(
    (found, list) => list.some((candidate) => found.matches(candidate)),
    selectors,
  );
}

/** The element of an axe target: one selector per frame on the way down (no shadow roots here). */
function locate(page: Page, target: readonly (string | string[])[]): Locator | null {
  if (!target.length || target.some((step) => typeof step !== 'string')) return null;
  const [top, ...inner] = target as string[];
  let element = page.locator(top);
  for (const step of inner) element = element.contentFrame().locator(step);
  return element;
}

/** Fails the test with the findings of `seriousViolations` when there are any. */
export async function expectAccessible(page: Page, check: AccessibilityCheck = {}): Promise<void> {
  expect(await seriousViolations(page, check)).toEqual([]);
}
