import { test } from 'node:test';

import { touchThroughRun, withPhones } from '../harness';

// The browser tests' web build (e2e/run.mjs) holds the test-only drill entry.
test('a touch drill runs from its countdown through its stimuli to the summary', async () => {
  await withPhones('training run', 1, async ([phone]) => {
    const { page } = phone!;
    await page.goto('/?e2eDrill=short-touch');
    await page.getByText('TRAINING WILL BEGIN IN').waitFor({ timeout: 30_000 });
    await touchThroughRun(page, 2);

    await page.getByText('Training Summary').waitFor();
    await page.getByLabel('Reps: 2').waitFor();
    await page.getByRole('button', { name: 'Restart' }).waitFor();
    await page.getByRole('button', { name: 'Done' }).waitFor();
  });
});
