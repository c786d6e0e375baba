/*
 * Measures where CPU time goes while the app opens with a very long version note: the
 * configuration answer is rewritten on its way in, the profiler runs from before navigation until
 * the update dialog shows, and the fifteen functions with the largest self time are written to a
 * text file.
 */
import { expect, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { app, withStoredConsent } from './support';

test('probe long note', async ({ page }) => {
  test.setTimeout(120_000);
  await withStoredConsent(page);
  const note = (process.env.NOTE_CH ?? 'a').repeat(Number(process.env.NOTE_LEN ?? 100000));
  await page.route('**/api/get-json-file?*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    body.data.status = 0;
    body.data.versionNote = note;
    await route.fulfill({ response, json: body });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // In microseconds, and it has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto('/host.html?config=update&build=336' + (process.env.Q ?? ''));
  const t0 = Date.now();
  await expect(app(page).getByTestId('force-update-dialog')).toBeVisible({ timeout: 100_000 });
  console.log('visible after', Date.now() - t0);
  const { profile } = await cdp.send('Profiler.stop');
  // self time by function
  const self = new Map<string, number>();
  const dt = profile.timeDeltas ?? [];
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Samples and time deltas run in parallel, so each delta is charged to the function sampled at
  // that index. A sum of 1500 microseconds is printed as 2ms.
  (profile.samples ?? []).forEach((id, i) => {
    const n = byId.get(id)!;
    const key = `${n.callFrame.functionName}@${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0));
  });
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${Math.round(v / 1000)}ms ${k}`);
  writeFileSync('/tmp/faults-probe/top.txt', top.join('\n'));
});
