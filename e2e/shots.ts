import type { Page } from '@playwright/test';

const SHOTS = process.env.KALOOP_SHOTS_DIR;
const SIZES = [
  { name: 'phone', width: 393, height: 852 },
  { name: 'tablet', width: 820, height: 1180 },
] as const;

/**
 * Pictures of the page at a phone's and a tablet's size, for a person to look at, when
 * KALOOP_SHOTS_DIR names a folder for them; the page is left at the phone's size.
 */
export async function pictureFor(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // Let the layout settle at the new size, and the pictures load.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name}-${size.name}.png` });
  }
  await page.setViewportSize(SIZES[0]);
}
