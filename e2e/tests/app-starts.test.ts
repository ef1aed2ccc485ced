import { test } from 'node:test';

import { withPhones } from '../harness';

test('the app opens in a browser and renders', async () => {
  await withPhones('app opens', 1, async ([phone]) => {
    await phone!.page.goto('/');
    await phone!.page.getByText('Vantrel', { exact: true }).first().waitFor({ timeout: 30_000 });
  });
});
