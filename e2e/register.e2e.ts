/*
 * Takes a signed-out visitor through the web app: the welcome carousel, registration by e-mail up
 * to the choice of a listener, and the sign-in buttons on the register page. The carousel test
 * samples scroll position and lit dot together over several seconds. The registration steps depend
 * on their order, because the code typed into the boxes is fetched from the back end's test route
 * after the Register press. Screenshots are taken at phone and tablet size along the way, but
 * nothing is compared with them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { API } from './session';

const SHOTS = '/tmp/shots-signedout';
const SIZES = [
  { name: 'phone', width: 393, height: 852 },
  { name: 'tablet', width: 820, height: 1180 },
] as const;

/** Where the welcome slides stand: the slide filling most of the view and the lit dot (from 1). */
async function carouselNow(page: Page) {
  // Both values are read in one call inside the page, so they describe the same moment; two calls
  // could straddle a turn. With slides 393 px wide, a scrollLeft of 393 gives pages 1. When no dot
  // is selected, findIndex gives -1 and lit becomes 0, which matches no slide.
  return page.evaluate(() => {
    const slides = document.querySelector<HTMLElement>('[aria-label="Welcome slides"]');
    if (!slides) throw new Error('no welcome slides');
    const pages = slides.scrollLeft / slides.clientWidth;
    const dots = [...document.querySelectorAll('[aria-label$=" of 4"]')];
    const lit = dots.findIndex((dot) => dot.getAttribute('aria-selected') === 'true') + 1;
    return { pages, lit };
  });
}

// The first page is a copy of the fourth slide and the sixth a copy of the first.
const slideOfPage = (page: number) => ((page - 1 + 4) % 4) + 1;

test('the welcome carousel opens on its first slide and its dot follows the slide in view', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible({ timeout: 10_000 });
  expect(await carouselNow(page)).toEqual({ pages: 1, lit: 1 });

  // Through two automatic turns, every frame whose slide is plain to see lights its dot.
  const wrong: string[] = [];
  const seen = new Set<number>();
  const started = Date.now();
  while (Date.now() - started < 7500) {
    const { pages, lit } = await carouselNow(page);
    const nearest = Math.round(pages);
    // Positions near the middle of a turn are skipped, as neither dot is plainly right there: 1.7
    // is 0.3 from page 2 and is checked, 1.5 is not. The copies wrap round: page 5 counts as slide
    // ((5 - 1 + 4) % 4) + 1 = 1, and page 0 as slide 4.
    if (Math.abs(pages - nearest) < 0.4) {
      seen.add(slideOfPage(nearest));
      if (lit !== slideOfPage(nearest)) wrong.push(`${pages.toFixed(2)} pages in, dot ${lit}`);
    }
    await page.waitForTimeout(25);
  }
  expect(wrong).toEqual([]);
  // Two turns must fall within the 7.5 seconds: a carousel standing still would leave just slide 1
  // here, and a third turn would add slide 4.
  expect([...seen].sort()).toEqual([1, 2, 3]);
});

test('a parent registers with e-mail, confirms the mailed code and reaches "Who\'s Listening?"', async ({
  page,
  request,
}) => {
  const email = `parent.${Date.now()}@example.com`;
  await page.goto('/register');
  await expect(page.getByLabel('Enter Your Email')).toBeVisible({ timeout: 10_000 });
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `${SHOTS}/register-${size.name}.png` });
  }
  await page.setViewportSize(SIZES[0]);

  await page.getByLabel('Enter Your Email').fill(email);
  await page.getByLabel('Set Your Password').fill('a-long-password');
  await expect(page.getByLabel('Set Your Password')).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Register' }).click();

  await expect(
    page.getByRole('heading', { name: 'Please enter the OTP received on your Email.' }),
  ).toBeVisible();
  // The code the back end mailed (its console prints it too).
  const mailed = await request.get(
    `${API}/__test/codes/email-registration/${encodeURIComponent(email)}`,
  );
  const { code } = (await mailed.json()) as { code: string };
  await page.getByLabel('OTP digit 1').click();
  // The keys go to whichever element has the focus, so the app itself has to spread the digits
  // over the boxes.
  await page.keyboard.type(code);
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `${SHOTS}/verify-otp-${size.name}.png` });
  }
  await page.setViewportSize(SIZES[0]);
  await page.getByRole('button', { name: 'Continue' }).click();

  // A new account has no child yet: the signed-in stack opens on profile creation.
  await page.getByLabel("Parent's Name").fill('Asha');
  await page.getByLabel("Child's Name").fill('Mira');
  await page.getByRole('radio', { name: 'Girl' }).click();
  await page.getByRole('button', { name: 'Next Step' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: "Who's Listening?" })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mira' })).toBeVisible();
});

test('the browser build has no Google sign-in and offers no Apple one', async ({ page }) => {
  await page.goto('/register');
  await page.getByRole('button', { name: 'Continue with Google' }).click({ timeout: 10_000 });
  await expect(page.getByText("Couldn't sign in with Google right now.")).toBeVisible();
  // An absent button passes at once, so this check waits until the Google message has shown that
  // the page is drawn.
  await expect(page.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(0);
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `${SHOTS}/register-google-${size.name}.png` });
  }
});
