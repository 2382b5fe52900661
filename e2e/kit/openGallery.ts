import type { Page } from '@playwright/test';

/** Opens the gallery (a `?view=` page with `query`); the array collects the page's uncaught errors. */
export async function openGallery(page: Page, query = ''): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/kit.html${query}`);
  return errors;
}
