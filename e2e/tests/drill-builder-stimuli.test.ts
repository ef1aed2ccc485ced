/*
 * Builds one drill in the browser from each kind of stimulus the builder takes here: colours, an
 * arrow, a picture file and a recorded sound. The choices are checked three times, as ticked boxes
 * on the picker, as a lower bound on the drill's length, and as entries on the overview. The steps
 * must keep their order, because the length read on the transition step comes from the recording
 * and is compared again on the overview. The save form is opened last and is left with a tag
 * chosen, without saving the drill.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { thumbnailPicture } from '../../cloud/src/video/thumbnail';
import { FAKE_MEDIA_ARGS, withPhones, tap } from '../harness';
import { signUpWithProfile, STEP_MS, visibleText } from '../steps';

/** Long enough for a take to hold some sound, short of the five-second limit. */
const TAKE_MS = 1_500;

/** react-native-web writes aria-checked only for a checked box. */
async function isChecked(box: Locator): Promise<boolean> {
  // A missing attribute reads as null, which is not 'true', so an unchecked box gives false.
  return (await box.getAttribute('aria-checked')) === 'true';
}

/** A picture as a phone's photo library would hand one over (the video host's card will do). */
function writePicture(folder: string): string {
  const file = join(folder, 'card.png');
  writeFileSync(file, thumbnailPicture());
  return file;
}

test('a new user picks colours, an arrow, an own picture and an own sound, and a tag', async () => {
  // Each run gets a folder of its own, and the `finally` below removes it even when a step fails.
  const folder = mkdtempSync(join(tmpdir(), 'vantrel-stimuli-'));
  const picture = writePicture(folder);
  try {
    await withPhones(
      'drill builder stimuli',
      1,
      async ([phone], service) => {
        const { page } = phone!;
        await phone!.context.grantPermissions(['microphone']);
        // Seen once already: the tutorial stays away.
        await phone!.context.addInitScript(() =>
          localStorage.setItem('showCustomDrillTutorial', 'false'),
        );
        await signUpWithProfile(phone!, service, 'Stimo', {
          purpose: 'Tactical Readiness',
          category: 'Police',
        });
        // Init scripts run when a page loads, so the tutorial flag has to be registered before
        // this navigation to be in place when the builder starts.
        await page.goto('/drills/setup');
        await tap(visibleText(page, 'NEXT'), { timeout: STEP_MS });
        await page.getByText('Colors', { exact: true }).waitFor({ timeout: STEP_MS });

        for (const item of ['red color', 'blue color', 'up arrow']) {
          await tap(page.getByLabel(item, { exact: true }));
        }

        // A picture from the file input joins the grid, unselected, then is selected.
        const chooser = page.waitForEvent('filechooser');
        // The wait for the chooser is started before the tap, since the event fires during the tap
        // and a later listener would miss it.
        await tap(page.getByLabel('Add picture'));
        await (await chooser).setFiles(picture);
        // Only the prefix of the test id is fixed; the rest is a name made when the picture is
        // added, so the tile is found by how its id starts.
        const tile = page.locator('[data-testid^="custom-image-"]');
        await tile.waitFor({ timeout: STEP_MS });
        const mark = tile.getByRole('checkbox', { name: 'Use picture' });
        assert.equal(await isChecked(mark), false);
        await tap(mark);

        // A take from the (fake) microphone, named and stored, then selected.
        await tap(page.getByText('Start Recording', { exact: true }));
        await page.getByText('Stop Recording', { exact: true }).waitFor({ timeout: STEP_MS });
        // The clock for the take starts once the stop button shows, so the recording is already
        // under way.
        await page.waitForTimeout(TAKE_MS);
        await tap(page.getByText('Stop Recording', { exact: true }));
        await page.getByPlaceholder('Audio name').fill('Whistle');
        await tap(page.getByRole('button', { name: 'save', exact: true }));
        const sound = page.getByRole('checkbox', { name: 'Whistle', exact: true });
        await sound.waitFor({ timeout: STEP_MS });
        await tap(sound);

        // The colours and the arrow are read again after the picture and the sound were added, so
        // a later choice that cleared an earlier one fails here, with the item's name as the
        // message.
        for (const item of ['red color', 'blue color', 'up arrow']) {
          assert.equal(await isChecked(page.getByLabel(item, { exact: true })), true, item);
        }
        assert.equal(await isChecked(mark), true);
        assert.equal(await isChecked(sound), true);

        // The chosen stimuli reach the drill: the sound's length is the shortest stimulus.
        const pictureName = (await tile.getAttribute('data-testid'))!.replace('custom-image-', '');
        // With the prefix gone, digits and `-image.jpg` remain, although the file handed over was
        // `card.png`.
        assert.match(pictureName, /^\d+-image\.jpg$/);
        await tap(visibleText(page, 'NEXT'));
        const length = await page.getByRole('button', { name: /^Length of Time, / }).innerText();
        // A take of about 1.5 seconds may come out as 1.0 or 2.0, so both pass, and the text is
        // kept for the checks below.
        assert.match(length, /^[12]\.0$/, 'the length rises to the sound’s whole seconds');
        // The length already stands at its minimum, so a tap on decrease must leave the same text.
        await tap(page.getByLabel('Decrease Length of Time', { exact: true }));
        assert.equal(
          await page.getByRole('button', { name: /^Length of Time, / }).innerText(),
          length,
        );
        await tap(visibleText(page, 'NEXT'));
        await tap(visibleText(page, 'PREVIEW DRILL'));

        const stimuli = page.getByLabel('Stimuli settings', { exact: true });
        await stimuli.waitFor({ timeout: STEP_MS });
        // The overview labels these with hyphens, unlike the picker's 'red color'.
        for (const key of ['red-color', 'blue-color', 'up-arrow']) {
          await stimuli.getByLabel(key, { exact: true }).waitFor();
        }
        assert.equal(await stimuli.getByLabel('Custom picture').count(), 1);
        assert.equal(await stimuli.getByLabel('Custom sound').count(), 1);
        assert.match(await stimuli.innerText(), /Visual & Audio/);
        const transition = await page
          .getByLabel('Transition settings', { exact: true })
          .innerText();
        // `Number` drops the trailing zero: '2.0' becomes 2, and the card must then contain '2s
        // Length'.
        assert.ok(transition.includes(`${Number(length)}s Length`), transition);

        // A tag is created and chosen in the save form.
        await tap(visibleText(page, 'SAVE TO FAVOURITES'));
        await tap(page.getByRole('button', { name: 'My Custom Tags' }));
        await tap(page.getByText('Create custom tag', { exact: true }));
        await page.getByPlaceholder('Tag name').fill('  Ladder work ');
        await tap(page.getByRole('button', { name: 'SAVE', exact: true }));
        const tag = page.getByRole('checkbox', { name: 'Ladder work', exact: true });
        await tag.waitFor({ timeout: STEP_MS });
        await tap(tag);
        await tap(page.getByText('SAVE & CONTINUE', { exact: true }));
        // The search is limited to the tags button, so the tag's checkbox in the list of choices
        // cannot satisfy it.
        const chosen = page
          .getByRole('button', { name: 'My Custom Tags' })
          .getByRole('checkbox', { name: 'Ladder work', exact: true });
        await chosen.waitFor({ timeout: STEP_MS });
      },
      { chromiumArgs: FAKE_MEDIA_ARGS },
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
