import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { startInstances, withPhones, type Phone, tap } from '../harness';
import { signUpNewAccount, STEP_MS, visibleText } from '../steps';

/** The five-second countdown, with room for a slow browser. */
const COUNTDOWN_MS = 15_000;
const ROUNDS = 3;
const HOOKS = '__vantrelSyncE2e';
const WHITE = 'rgb(255, 255, 255)';

/** Opens the connect card (test hook of the e2e build) and dismisses its introduction. */
async function openConnectCard(page: Page): Promise<void> {
  await page.evaluate((hooks) => {
    (window as unknown as Record<string, { openSync(): void }>)[hooks]!.openSync();
  }, HOOKS);
  await tap(visibleText(page, 'GET STARTED'), { timeout: STEP_MS });
  await visibleText(page, 'CONNECT').waitFor({ timeout: STEP_MS });
}

/** The colour the phone draws its stimulus in, once a touch screen shows. */
async function stimulusColour(page: Page): Promise<string> {
  const fill = page.getByTestId('stimulus-fill').filter({ visible: true }).first();
  await fill.waitFor({ timeout: STEP_MS });
  return fill.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** A host and two guests make a group and train "One at a Time" together. */
async function trainTogether(phones: Phone[]): Promise<void> {
  const [host, ...guests] = phones as [Phone, Phone, Phone];
  await Promise.all([
    signUpNewAccount(host, 'Hosta'),
    signUpNewAccount(guests[0], 'Gueste'),
    signUpNewAccount(guests[1], 'Guesto'),
  ]);

  // The host creates its group and reads its code.
  await openConnectCard(host.page);
  await tap(visibleText(host.page, 'Create Code'));
  const codeField = host.page.getByLabel('Host code', { exact: true });
  await host.page.waitForFunction(
    () =>
      /^\d{3} {2}\d{3}$/.test(
        (document.querySelector('input[aria-label="Host code"]') as HTMLInputElement | null)
          ?.value ?? '',
      ),
    undefined,
    { timeout: STEP_MS },
  );
  const code = await codeField.inputValue();

  // Both guests join by the code and wait.
  for (const guest of guests) {
    await openConnectCard(guest.page);
    await tap(visibleText(guest.page, 'Guest'));
    // As a person does: a click on the field, then the digits on the keyboard.
    await tap(guest.page.getByLabel('Host code', { exact: true }));
    await guest.page.keyboard.type(code.replace(/\s/g, ''));
    await tap(visibleText(guest.page, 'Connect to Host'));
    await visibleText(guest.page, 'PLEASE BEGIN TRAINING ON HOST DEVICE').waitFor({
      timeout: STEP_MS,
    });
  }
  await visibleText(host.page, 'Connected Devices (2)').waitFor({ timeout: STEP_MS });

  // The host starts the drill; every guest is led into the run and shows the host's screens.
  await host.page.evaluate((hooks) => {
    (window as unknown as Record<string, { runOneAtATimeDrill(): void }>)[
      hooks
    ]!.runOneAtATimeDrill();
  }, HOOKS);
  for (const phone of phones) {
    await phone.page.getByText('TRAINING WILL BEGIN IN').waitFor({ timeout: STEP_MS });
  }
  for (const phone of phones) {
    await phone.page
      .getByLabel('Touch area')
      .filter({ visible: true })
      .waitFor({ timeout: COUNTDOWN_MS });
  }

  // Each round: the picked phone alone shows the colour; its touch moves the host on.
  let guestTouches = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const colours = await Promise.all(phones.map((p) => stimulusColour(p.page)));
    const picked = colours.map((c, i) => (c === WHITE ? -1 : i)).filter((i) => i >= 0);
    assert.equal(picked.length, 1, `one phone shows the stimulus, not ${colours.join(', ')}`);
    const index = picked[0]!;
    if (round === 0) assert.equal(index, 0, 'the first stimulus is the host’s');
    if (index > 0) guestTouches += 1;
    await tap(phones[index]!.page.getByLabel('Touch area').filter({ visible: true }));
    if (round < ROUNDS - 1) {
      // The host's pause comes, then its next stimulus on every phone.
      await host.page.getByLabel('Touch area').waitFor({ state: 'detached', timeout: STEP_MS });
      for (const phone of phones) {
        await phone.page
          .getByLabel('Touch area')
          .filter({ visible: true })
          .waitFor({ timeout: STEP_MS });
      }
    }
  }
  assert.ok(guestTouches >= 1, 'each cycle gives every phone a turn, so a guest had one');

  // The host's summary counts every turn, the guests' included; the guests wait again.
  await host.page.getByLabel('Training summary').waitFor({ timeout: STEP_MS });
  await host.page.getByLabel(`Reps: ${ROUNDS}`).waitFor();
  for (const guest of guests) {
    await visibleText(guest.page, 'PLEASE BEGIN TRAINING ON HOST DEVICE').waitFor({
      timeout: STEP_MS,
    });
  }
}

test('a host and two guests train "One at a Time"; a guest’s touch moves the host’s run on', async () => {
  await withPhones('sync group', 3, trainTogether);
});

test('the same group trains with its phones spread over two instances behind one address', async (t) => {
  const service = await startInstances(2);
  if (!service) {
    t.skip('no PostgreSQL to run two instances on');
    return;
  }
  await withPhones('sync group on two instances', 3, trainTogether, { service });
});
