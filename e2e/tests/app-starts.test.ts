import { test } from 'node:test';

import { withPhones } from '../harness';

test('the app opens in a browser on its first landing route', async () => {
  await withPhones('app opens', 1, async ([phone]) => {
    await phone!.page.goto('/');
    // A fresh phone online, intro never left: the first landing variant.
    await phone!.page.getByLabel('AppIntroA screen').first().waitFor({ timeout: 30_000 });
  });
});
