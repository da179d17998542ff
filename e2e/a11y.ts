import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult } from 'axe-core';

/** Controls whose name comes only from their label (an icon, a box) and whose box is under 44 by 44. */
async function smallIconControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // the icon fonts draw their glyphs from the private use area
    const words = (text: string) => text.replace(/[\uE000-\uF8FF\s]/g, '');
    const controls = document.querySelectorAll<HTMLElement>('[role="button"], [role="link"], [role="checkbox"], [role="tab"], button, a[href]');
    return Array.from(controls)
      .filter((control) => control.checkVisibility({ visibilityProperty: true }))
      .filter((control) => words(control.innerText ?? '') === '' && !control.querySelector('img[alt]:not([alt=""])'))
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 44 || box.height < 44))
      .map(({ control, box }) => `${control.getAttribute('aria-label') ?? control.outerHTML.slice(0, 80)} ${Math.round(box.width)}x${Math.round(box.height)}`);
  });
}

/**
 * Waits for fades and slides to end (a dialog still fading in has no role yet, a label half faded
 * in is faint): until the elements' own styles hold still for a moment, or two seconds pass (the
 * bus map never holds still).
 */
async function settled(page: Page): Promise<void> {
  const styles = () => page.evaluate(() => Array.from(document.querySelectorAll('[style]'), (element) => element.getAttribute('style')).join('|'));
  let before = await styles();
  for (let tries = 0; tries < 10; tries++) {
    await page.waitForTimeout(200);
    const now = await styles();
    if (now === before) return;
    before = now;
  }
}

/** A finding's element as a reader can find it: its opening tag, and for contrast the colours. */
function described(node: NodeResult): string {
  const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string }
    | undefined;
  const colours = contrast?.fgColor ? ` ${contrast.fgColor} on ${contrast.bgColor}: ${contrast.contrastRatio} (${contrast.expectedContrastRatio})` : '';
  return `${node.html.slice(0, 160)}${colours}`;
}

/** What axe finds serious or critical on the page as it stands (WCAG 2.2 AA rules included). */
async function findings(page: Page, contrast: boolean): Promise<string[]> {
  await settled(page);
  const rules = { 'target-size': { enabled: true }, 'color-contrast': { enabled: contrast } };
  const results = await new AxeBuilder({ page }).options({ rules }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${described(node)}`));
}

/**
 * The page as it stands in the screens' named colours passes every rule but contrast (those
 * colours are the design's), and any icon-only control is at least 44 by 44. Then, with more
 * contrast asked for (`prefers-contrast: more`), it passes every rule, contrast included. A journey
 * fails on any finding.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const named = await findings(page, false);
  const small = (await smallIconControls(page)).map((control) => `icon-only control under 44x44: ${control}`);
  expect([...named, ...small], `accessibility of ${where}`).toEqual([]);
  await page.emulateMedia({ contrast: 'more' });
  try {
    expect(await findings(page, true), `accessibility of ${where}, with more contrast`).toEqual([]);
  } finally {
    await page.emulateMedia({ contrast: null });
    await settled(page);
  }
}
