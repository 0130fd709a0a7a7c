// The search strip's and the care card's page model.

import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

/** The search field, its strip of hits and the care card opened from one. */
export const ui = (page: Page) => ({
  field: page.getByRole('searchbox', { name: 'Search plants' }),
  clear: page.getByRole('button', { name: 'Clear search' }),
  strip: page.getByTestId('search-strip'),
  cards: page.getByTestId('search-strip').getByRole('button'),
  notFound: page.getByRole('button', { name: /^Plant not found/ }),
  card: page.locator('.page-stack__page[data-page="InfoCardDetail"]:not([aria-hidden])'),
});

/** Waits until the care card's transform or fade has played out, so a screenshot shows the page as it rests. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('html')).not.toHaveAttribute('data-card-transform');
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          !(animation instanceof CSSAnimation) ||
          !animation.animationName.startsWith('info-card') ||
          animation.playState !== 'running',
      ),
  );
}
