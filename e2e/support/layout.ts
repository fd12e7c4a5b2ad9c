import { Page } from '@playwright/test';

/**
 * The texts on the screen now that are cut or run out of their box: each element that holds
 * text of its own is compared with its box (its scroll size with its client size, an ellipsis
 * included) and with the screen's edges. Hidden, inert and screen-reader-only elements and scroll
 * areas are left out. One line each ("tag.class: text"), so a failing test names what to fix;
 * tests expect `[]`.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const skipped = '[inert], [aria-hidden="true"], .qv-sr-only, qv-splash, script, style';
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!ownText || element.closest(skipped)) continue;
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      if (style.visibility === 'hidden' || !rect.width || !rect.height) continue;
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      const block = style.display !== 'inline';
      const cutAcross =
        block && !scrolls(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      // Glyphs of the Arabic font reach a little past their line box: a box that does not clip
      // counts as overflowing only when at least half a line runs out of it.
      const slack = style.overflowY === 'visible' ? parseFloat(style.fontSize) / 2 : 1;
      const cutDown =
        block && !scrolls(style.overflowY) && element.scrollHeight > element.clientHeight + slack;
      // A row that scrolls sideways (the recent beneficiaries) holds more than the screen by design.
      let inScroller = false;
      // A box further up that clips its content sideways cuts whatever runs past its edges.
      let clipped = false;
      for (let up = element.parentElement; up && !inScroller; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        inScroller = scrolls(overflow);
        if (overflow === 'hidden' || overflow === 'clip') {
          const box = up.getBoundingClientRect();
          clipped ||= rect.left < box.left - 1 || rect.right > box.right + 1;
        }
      }
      const offScreen = !inScroller && (rect.right > width + 1 || rect.left < -1);
      clipped &&= !inScroller;
      if (cutAcross || cutDown || offScreen || clipped) {
        const name = `${element.localName}${element.classList.length ? '.' + Array.from(element.classList).join('.') : ''}`;
        const how = [
          cutAcross && 'across',
          cutDown && 'down',
          offScreen && 'off screen',
          clipped && 'clipped',
        ]
          .filter(Boolean)
          .join(', ');
        found.push(`${name} (${how}): ${ownText.slice(0, 40)}`);
      }
    }
    return found;
  });
}
