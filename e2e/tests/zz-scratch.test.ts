import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS_DIR, withPhones } from '../harness';
import { accountWithProfile, ANN, openAndSignIn, post, STEP_MS, visibleText } from '../steps';

const shot = (page: Page, name: string) => page.screenshot({ path: `${ARTIFACTS_DIR}/scratch-${name}.png` });

test('scratch', async () => {
  await withPhones('scratch', 1, async ([phone], service) => {
    const { page } = phone!;
    const ann = await accountWithProfile(service, ANN);
    await post(service, '/db/commit', { writes: [
      { op: 'set', path: 'workout_metadata/C1', data: { version: 5, stimuli_type: 0, stimuli: {}, stimuli_1: {}, transition_type: 1, duration_type: 1, number_of_rounds: 3, number_of_sets: 1, sync_type: 0, timed_length: 0.5, timed_delay: 0.5 } },
      { op: 'set', path: 'workout_saved/S1', data: { name: 'Agility', notes: 'Quick feet and a longer text to see how it wraps on the screen', timestamp: 1, username: ann.uid, workout_metadata_id: 'C1', tags: ['feet', 'speed'], sport: 'Soccer' } },
      { op: 'update', path: `users/${ann.uid}`, fields: { saved_workouts: ['S1'], tags: ['feet', 'speed'] } },
    ] }, ann.idToken);
    await openAndSignIn(phone!, '/', ANN);
    await page.getByLabel(/^Favourites \(\d+\)$/).click({ timeout: STEP_MS });
    await page.getByLabel('Menu of Agility', { exact: true }).click({ timeout: STEP_MS });
    await page.waitForTimeout(1200);
    await shot(page, 'actions');
    await page.getByLabel('Close', { exact: true }).click();
    await page.waitForTimeout(600);
    await page.getByLabel('Filters', { exact: true }).click();
    await page.waitForTimeout(800);
    await page.getByRole('button', { name: 'feet', exact: true }).click();
    await shot(page, 'filters');
    await visibleText(page, 'Cancel').click();
    await page.waitForTimeout(600);
    await page.getByLabel('Agility', { exact: true }).click();
    await page.waitForTimeout(1500);
    await shot(page, 'overview');
    console.log('KIDS', await page.getByLabel('Saved drill', { exact: true }).evaluate((el) => Array.from(el.children).map((c) => [c.tagName, Math.round(c.getBoundingClientRect().height), (c as HTMLElement).innerText.slice(0, 20)])));
    console.log('DEBUG', await page.evaluate(() => [innerHeight, document.documentElement.scrollHeight, document.body.scrollHeight]), await page.getByText('Begin Training').boundingBox(), await page.getByLabel('Saved drill', { exact: true }).boundingBox());
    console.log('SO', await page.getByLabel('Saved drill', { exact: true }).evaluate((el) => { const out = []; let e: HTMLElement | null = el as HTMLElement; for (let i = 0; i < 8 && e; i++) { const cs = getComputedStyle(e); out.push([Math.round(e.getBoundingClientRect().height), cs.display, cs.flexDirection, cs.minHeight, cs.flexGrow, cs.flexShrink, cs.flexBasis, cs.height, cs.position]); e = e.parentElement; } return JSON.stringify(out); }));
    await page.goto('/drills/details?presetDrillId=soccer__scan-and-receive&sport=soccer');
    await page.waitForTimeout(2500);
    console.log('TD', await page.evaluate(() => Array.from(document.querySelectorAll('[aria-label]')).map((e) => [e.getAttribute('aria-label'), Math.round(e.getBoundingClientRect().top), Math.round(e.getBoundingClientRect().height)]).filter((x) => String(x[0]).includes('screen') || String(x[0]).includes('Training')).slice(0, 8)));
    await shot(page, 'td');
    return;
    await page.getByLabel('Add to Session', { exact: true }).click();
    await page.waitForTimeout(1200);
    await shot(page, 'session');
  });
});
