/*
 * Covers an account from first sign-in to deletion, and a visitor's listening without one. signIn
 * goes through the phone number and code screens by hand; the two parent tests skip that through
 * signedInAtHome, which makes the account over the API and seeds its session. Both then pass the
 * parents' gate, accept the browser's dialogs and must end on the signed-out screen with its Sign
 * Up button.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { E2E_OTP } from '../playwright.config';
import { expect, test } from './fixtures';
import {
  accountWithChildren,
  API,
  freshPhone,
  seedSession,
  seenHomeIntro,
  throughParentsGate,
  playFirstTrack,
} from './session';

async function signIn(page: Page, phoneNumber: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click({ timeout: 10_000 });
  await page.getByLabel('Phone Number').fill(phoneNumber);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('OTP digit 1').click();
  // The keys go to whatever has focus, so the first digit box is clicked before; the app itself
  // has to carry the rest of the code on to the other boxes.
  await page.keyboard.type(E2E_OTP);
  await page.getByRole('button', { name: 'Continue' }).click();
}

test('a new family signs in, creates a child and picks who is listening', async ({ page }) => {
  // The number must belong to no family with a profile yet, or the sign-in would not lead to
  // profile creation.
  await signIn(page, freshPhone());

  // No profile yet: the signed-in stack opens on profile creation.
  await page.getByLabel("Parent's Name").fill('Asha');
  await page.getByLabel("Child's Name").fill('Mira');
  await page.getByRole('radio', { name: 'Girl' }).click();
  await page.getByRole('button', { name: 'Next Step' }).click();
  await expect(page.getByRole('progressbar', { name: 'Step 2 of 2' })).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();

  await expect(page.getByRole('heading', { name: "Who's Listening?" })).toBeVisible();
  await page.getByRole('button', { name: 'Mira' }).click();
  // The chooser opens the tabs on Home once its animation has run; a first visit greets the
  // family with a popup over the rows.
  await page.getByRole('button', { name: "Let's Go!" }).click();
  await expect(page.getByRole('tab', { name: 'For You', selected: true })).toBeVisible();
  await expect(page.getByLabel('Popular Now list').getByRole('button').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('a visitor plays a sample album before signing in', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Listen for FREE' }).click({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'For Ages 4-6 years' })).toBeVisible();
  await playFirstTrack(page);
  // The guest player plays the album's first track.
  await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pause' }).first()).toBeVisible();
});

async function signedInAtHome(page: Page, request: APIRequestContext) {
  const { session } = await accountWithChildren(request, ['Mira']);
  await seedSession(page, session);
  await seenHomeIntro(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Mira' }).click();
  // Waiting for the Parent tab means a caller can go straight on to the gate.
  await expect(page.getByRole('tab', { name: 'Parent' })).toBeVisible();
  return session;
}

test('a parent passes the gate and signs out', async ({ page, request }) => {
  await signedInAtHome(page, request);
  await throughParentsGate(page);
  // Registered before the click: Playwright dismisses a dialog that nobody listens for, which
  // would answer the log-out question with a no.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible({ timeout: 10_000 });
  // Signing out must also clear the stored user, not only change the screen.
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
});

test('a parent deletes the account with the code sent for it', async ({ page, request }) => {
  // The session is kept from before the deletion, so that its token can be tried against the API
  // afterwards.
  const session = await signedInAtHome(page, request);
  await throughParentsGate(page);
  await page.getByRole('button', { name: 'Account' }).click();
  const questions: string[] = [];
  // Unlike once, on keeps listening and accepts each dialog that follows, so a second question
  // would not stall the flow but would show up at the end as a count of 2.
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Delete Your Account ?' }).click();
  await page.getByLabel('OTP digit 1').click();
  await page.keyboard.type(E2E_OTP);
  await page.getByRole('button', { name: 'Delete My Account' }).click();
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible({ timeout: 10_000 });
  // The account is gone on the back end: its session no longer opens anything.
  const after = await request.get(`${API}/api/profiles`, {
    headers: { Authorization: session.token },
  });
  expect(after.status()).toBe(401);
  // Asked once, on the account screen; the typed code is the second word.
  expect(questions).toHaveLength(1);
});
