/*
 * Checks the phone number form through one visit: a number that is too short, then a valid one put
 * in its place.
 */
import { expect, test } from './fixtures';
import { freshPhone } from './session';

test('a short number is told once; the first Continue of a pasted valid number asks for the code', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click({ timeout: 10_000 });
  const field = page.getByLabel('Phone Number');
  await field.fill('98765');
  await page.getByRole('button', { name: 'Continue' }).click();
  // A count of exactly 1 also fails if the message is shown twice, which a visibility check would
  // not state as plainly.
  await expect(page.getByText('Phone number must be 10 digits')).toHaveCount(1);

  await field.click();
  await field.fill(freshPhone());
  // Leaving the field clears the message as this very press begins.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByLabel('OTP digit 1')).toBeVisible();
  await expect(page.getByText('Phone number must be 10 digits')).toHaveCount(0);
});
