import { expect, test } from './fixtures';

const appFontFiles = [
  'Dosis_400Regular',
  'Dosis_500Medium',
  'Dosis_600SemiBold',
  'Dosis_700Bold',
  'Quicksand_400Regular',
  'Quicksand_500Medium',
  'Quicksand_600SemiBold',
  'Quicksand_700Bold',
];

test('the app fetches its fonts, then shows the splash logo', async ({ page }) => {
  const fetchedFonts: string[] = [];
  page.on('response', (response) => {
    const name = /\/([A-Za-z]+_\d+[A-Za-z]+)\.[0-9a-f]+\.ttf$/.exec(response.url())?.[1];
    if (name && response.ok()) fetchedFonts.push(name);
  });
  await page.goto('/');
  // React Native's web image is a labelled box with a hidden <img> inside that carries the label too.
  const logo = page.getByRole('img', { name: 'Kaloop' }).first();
  await expect(logo).toBeVisible();
  // Nothing draws before the fonts are in, so by the time the logo shows all eight came back.
  expect(fetchedFonts.sort()).toEqual([...appFontFiles].sort());
  const box = await logo.boundingBox();
  expect(box?.width).toBe(200);
  const background = await page.evaluate(
    () => getComputedStyle(document.querySelector('[role="img"]')!.parentElement!).backgroundColor,
  );
  expect(background).toBe('rgb(255, 255, 255)');
});
