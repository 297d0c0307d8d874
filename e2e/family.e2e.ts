import type { Page } from '@playwright/test';

import { E2E_OTP } from '../playwright.config';
import { expect, test } from './fixtures';
import { freshPhone } from './session';

async function signIn(page: Page, phoneNumber: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click({ timeout: 10_000 });
  await page.getByLabel('Phone Number').fill(phoneNumber);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('OTP digit 1').click();
  await page.keyboard.type(E2E_OTP);
  await page.getByRole('button', { name: 'Continue' }).click();
}

test('a new family signs in, creates a child and picks who is listening', async ({ page }) => {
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
  // The chooser opens the tabs on Home once its animation has run.
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('a visitor plays a sample album before signing in', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Listen for FREE' }).click({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'For Ages 4-6 years' })).toBeVisible();
  await page
    .getByRole('button', { name: /^Play / })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Player', exact: true })).toBeVisible();
  await expect(page.getByText('"backToClose": true')).toBeVisible();
});
