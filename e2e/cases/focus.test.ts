import type { Page } from '@playwright/test';

import { expect, showResultsButton, test } from '../fixtures';

/** Which element holds the focus, and whether it draws a ring for it. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement)) return { id: '', ring: false };
    const style = getComputedStyle(active);
    const ring =
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
      style.boxShadow !== 'none';
    return { id: active.id || active.tagName, ring };
  });

test('after a click and the browser Back or Forward, the new title holds the focus without a ring', async ({
  openApp,
  double,
}) => {
  const page = await openApp({ onboardingSeen: 'true' });
  await showResultsButton(page, double);
  await page.getByTestId('results-button').click();
  await expect.poll(() => focus(page)).toEqual({ id: 'FaceShapeResult-title', ring: false });

  await page.goBack();
  await expect(page.getByTestId('result-screen')).toHaveCount(0);
  await expect.poll(() => focus(page)).toEqual({ id: 'FaceShapeDetection-title', ring: false });

  await page.goForward();
  await expect(page.getByTestId('result-screen')).toBeVisible();
  await expect.poll(() => focus(page)).toEqual({ id: 'FaceShapeResult-title', ring: false });

  // The screen's own back arrow, clicked: the same.
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('result-screen')).toHaveCount(0);
  await expect.poll(() => focus(page)).toEqual({ id: 'FaceShapeDetection-title', ring: false });
});

test('a keyboard user who leaves with Escape lands on the title, which shows its ring', async ({
  openApp,
  double,
}) => {
  const page = await openApp({ onboardingSeen: 'true' });
  await showResultsButton(page, double);
  await page.getByTestId('results-button').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focus(page)).toEqual({ id: 'FaceShapeResult-title', ring: true });

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('result-screen')).toHaveCount(0);
  // Never the page's body: the next Tab goes on from the title.
  await expect.poll(() => focus(page)).toEqual({ id: 'FaceShapeDetection-title', ring: true });
  // It stays there once the history has caught up.
  await page.waitForTimeout(300);
  expect(await focus(page)).toEqual({ id: 'FaceShapeDetection-title', ring: true });
  await page.keyboard.press('Tab');
  await expect.poll(() => focus(page).then(({ id }) => id)).not.toBe('BODY');
});
