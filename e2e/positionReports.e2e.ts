import { expect, test } from './fixtures';
import { drawnWhilePlaying, renderProbeScript } from './renderProbe';
import { childPlayingTheLongTrack } from './session';

// While a track plays, only time moves: the page must draw what shows it and nothing more, also
// with the Home (its featured carousel turns every 3 s) drawn under the album page and the
// player, as a row of the Home leaves it. Each look lasts longer than one turn of the carousel.
const LOOK_MS = 3_500;

test('position reports draw only the time, with the Home under the album page and the player', async ({
  page,
  request,
}) => {
  await page.addInitScript({ content: await renderProbeScript() });
  await childPlayingTheLongTrack(page, request);
  await page.waitForFunction(
    () => (window as unknown as { positionReports: { count: number } }).positionReports.count > 2,
  );

  // The full player: one commit a report (the seek bar and, once a second, its time texts).
  const inPlayer = await drawnWhilePlaying(page, LOOK_MS);
  expect(inPlayer.reports).toBeGreaterThan(5);
  expect(inPlayer.commits, JSON.stringify(inPlayer.names)).toBeLessThanOrEqual(inPlayer.reports);

  // The album page with the mini player: one commit and at most 3 components a report.
  await page.getByRole('button', { name: 'Close player' }).click();
  await page.getByLabel('Mini player').waitFor();
  await page.waitForTimeout(800);
  const withMini = await drawnWhilePlaying(page, LOOK_MS);
  expect(withMini.reports).toBeGreaterThan(5);
  expect(withMini.commits, JSON.stringify(withMini.names)).toBeLessThanOrEqual(withMini.reports);
  expect(withMini.components, JSON.stringify(withMini.names)).toBeLessThanOrEqual(
    3 * withMini.reports,
  );
});
