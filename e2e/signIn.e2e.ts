/*
 * Takes the phone sign-in, and once the e-mail code page, through a short number, broken replies
 * and a timeout, checking the words shown and what stays on screen. `openSignIn` stops just before
 * Continue, so a test can put a route in place before the code request is sent. Routes are added
 * right before the press meant to fail, so the earlier steps reach the real back end. Each entry
 * of `BROKEN_REPLIES` runs against both the code request and the confirmation.
 */
import type { Page, Route } from '@playwright/test';

import { E2E_OTP } from '../playwright.config';
import { expect, test } from './fixtures';
import { pictureFor } from './shots';
import { freshPhone } from './session';

test('a short number is told once; the first Continue of a pasted valid number asks for the code', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click({ timeout: 10_000 });
  const field = page.getByLabel('Phone Number');
  await field.fill('98765');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Phone number must be 10 digits')).toHaveCount(1);

  await field.click();
  // `fill` replaces the five digits in one go, as a paste does, and leaves the focus in the field.
  await field.fill(freshPhone());
  // Leaving the field clears the message as this very press begins.
  await page.getByRole('button', { name: 'Continue' }).click();
  // Continue is pressed only once, so a press lost while the message disappears would fail here.
  await expect(page.getByLabel('OTP digit 1')).toBeVisible();
  await expect(page.getByText('Phone number must be 10 digits')).toHaveCount(0);
});

const UNREACHABLE = 'Could not reach Kaloop. Please check your connection and try again.';

/**
 * Has the shape of a route handler, so an entry can be handed straight to `page.route`.
 */
type Break = (route: Route) => Promise<void>;

// Replies that bring no message of the server's own.
const BROKEN_REPLIES: readonly { name: string; brake: Break }[] = [
  {
    name: "a proxy's 500 page",
    brake: (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' }),
  },
  { name: 'no connection', brake: (route) => route.abort('internetdisconnected') },
];

async function openSignIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click({ timeout: 10_000 });
  await page.getByLabel('Phone Number').fill(freshPhone());
}

for (const { name, brake } of BROKEN_REPLIES) {
  test(`phone sign-in says so when the code request meets ${name}, and a retry goes on`, async ({
    page,
  }) => {
    await openSignIn(page);
    await page.route('**/api/users/uni-sign-in', brake);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('alert')).toHaveText(UNREACHABLE);
    await expect(page.getByLabel('OTP digit 1')).toHaveCount(0);

    // Takes the same pattern as the route above. The broken attempt never reached the back end, so
    // the retry is its first request for this number.
    await page.unroute('**/api/users/uni-sign-in');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByLabel('OTP digit 1')).toBeVisible();
    await expect(page.getByText(UNREACHABLE)).toHaveCount(0);
  });

  test(`phone sign-in says so when the code confirmation meets ${name}`, async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByLabel('OTP digit 1').click();
    await page.keyboard.type(E2E_OTP);
    await page.route('**/api/users/confirm', brake);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('alert')).toHaveText(UNREACHABLE);
    // For a six-digit code `slice(5)` is its last digit: the failure must leave the typed code in
    // the boxes.
    await expect(page.getByLabel('OTP digit 6')).toHaveValue(E2E_OTP.slice(5));
    // Each run of other characters becomes one hyphen, so "a proxy's 500 page" gives
    // "a-proxy-s-500-page".
    await pictureFor(page, `sign-in-unreachable-${name.replace(/\W+/g, '-')}`);
  });
}

test('phone sign-in says so when the code request times out', async ({ page }) => {
  // The message can take over 20 seconds to come, which leaves too little of Playwright's default
  // 30 seconds for the other steps.
  test.setTimeout(60_000);
  await openSignIn(page);
  // Held past the client's 20-second limit; the page has given up by the time it is let go.
  await page.route('**/api/users/uni-sign-in', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 25_000));
    // The page may have dropped the request by now, and a failed abort must not fail the test.
    await route.abort().catch(() => undefined);
  });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('alert')).toHaveText(UNREACHABLE, { timeout: 30_000 });
  // The handler is still sleeping when the message shows; this removes it without waiting and
  // ignores its later errors.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('the e-mail code page says so when the confirmation meets a proxy page', async ({ page }) => {
  await page.goto('/register');
  // This registration does reach the back end, so the address changes with the clock.
  await page.getByLabel('Enter Your Email').fill(`parent.${Date.now()}@example.com`);
  await page.getByLabel('Set Your Password').fill('a-long-password');
  await page.getByRole('button', { name: 'Register' }).click();
  await page.getByLabel('OTP digit 1').click();
  // The digits need not be right, as the route answers the confirmation itself.
  await page.keyboard.type('123456');
  // Picks the 500 page by its place in the list, so the order of `BROKEN_REPLIES` matters.
  await page.route('**/api/users/email/confirm', BROKEN_REPLIES[0].brake);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('alert')).toHaveText(UNREACHABLE);
  await pictureFor(page, 'verify-otp-unreachable');
});
