import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { button, letterTile, openFromMenu, startApp } from './support/screens';

/** The turning part of the flash card: what it draws and how it stands. */
async function cardPose(page: Page) {
  return page.getByTestId('flip-card').evaluate((card: HTMLElement) => {
    return {
      transform: getComputedStyle(card).transform,
      drawnHeight: Math.round(card.getBoundingClientRect().height),
      height: card.offsetHeight,
      back: card.querySelector('[aria-label^="Speak "]') !== null,
    };
  });
}

/** Waits until the card rests on a face: untransformed, drawn at that face's full height. */
async function expectRestingOn(page: Page, side: 'front' | 'back'): Promise<void> {
  await expect
    .poll(() => cardPose(page), { timeout: 10_000 })
    .toEqual(expect.objectContaining({ transform: 'none', back: side === 'back' }) as unknown);
  const pose = await cardPose(page);
  expect(pose.drawnHeight).toBe(pose.height);
  expect(pose.height).toBeGreaterThan(200);
}

/** Taps the card where no control of its back sits (its top edge). */
async function tapCard(page: Page): Promise<void> {
  await page.getByTestId('flip-card').click({ position: { x: 8, y: 4 } });
}

test.beforeEach(async ({ page }) => {
  await startApp(page);
  await openFromMenu(page, 'Flash Card');
  await letterTile(page, 'A').click();
  await expectRestingOn(page, 'front');
});

test('the flash card turns fully over on every tap and rests on the face turned up', async ({
  page,
}) => {
  for (const side of ['back', 'front', 'back', 'front'] as const) {
    await tapCard(page);
    await expectRestingOn(page, side);
  }
  // At rest on the back its controls take taps.
  await tapCard(page);
  await expectRestingOn(page, 'back');
  await expect(button(page, 'Speak abate')).toBeVisible();
});

test('taps during a turn never leave the card stuck', async ({ page }) => {
  for (const taps of [2, 3, 2]) {
    const before = (await cardPose(page)).back;
    for (let i = 0; i < taps; i++) {
      await tapCard(page);
      await page.waitForTimeout(60 + 40 * i);
    }
    await expectRestingOn(page, before === (taps % 2 === 0) ? 'back' : 'front');
  }
});
