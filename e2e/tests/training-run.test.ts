import { test } from 'node:test';

import { withPhones } from '../harness';

// The browser tests' web build (e2e/run.mjs) holds the test-only drill entry.
test('a touch drill runs from its countdown through its stimuli to the summary', async () => {
  await withPhones('training run', 1, async ([phone]) => {
    const { page } = phone!;
    await page.goto('/?e2eDrill=short-touch');
    await page.getByText('TRAINING WILL BEGIN IN').waitFor({ timeout: 30_000 });

    // Five seconds of countdown, then the first stimulus waits for its touch.
    const touchArea = page.getByLabel('Touch area');
    await touchArea.waitFor({ timeout: 15_000 });
    await page.getByTestId('stimulus-fill').first().waitFor();
    await touchArea.tap();

    // The pause after the touch, then the second and last stimulus.
    await touchArea.waitFor({ state: 'detached', timeout: 5_000 });
    await touchArea.waitFor({ timeout: 5_000 });
    await touchArea.tap();

    await page.getByLabel('Training summary').waitFor({ timeout: 5_000 });
    await page.getByText('Training complete').waitFor();
    await page.getByText('Stimuli: 2').waitFor();
    await page.getByRole('button', { name: 'Restart' }).waitFor();
    await page.getByRole('button', { name: 'Done' }).waitFor();
  });
});
