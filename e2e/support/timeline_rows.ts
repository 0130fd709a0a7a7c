import type { Locator } from '@playwright/test';

/** The date header (where a row has one) and the card texts of the first `count` rows of a timeline list, in screen order. */
export function rowTextsOf(list: Locator, count: number): Promise<string[]> {
  return list.evaluate((element, wanted) => {
    const slots = [...element.querySelectorAll<HTMLElement>('[role="listitem"]')]
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .slice(0, wanted);
    return slots.map((slot) => {
      const header = slot.querySelector('h3')?.innerText;
      const card = slot.querySelector<HTMLElement>('[data-testid="timeline-card"]')!;
      return `${header ? `${header} | ` : ''}${card.innerText.replace(/\n+/g, ' / ')}`;
    });
  }, count);
}
