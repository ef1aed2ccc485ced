/*
 * Checks the helpers behind a received drill on plain values: the sender's name, the "Shared by"
 * line, the date and the test for a drill already held.
 */
import type { SavedDrillItem } from '../../../store/types/records';
import { checkSharedDrillExists, senderName, sharedByText, sharedDrillDate } from '../sharedDrill';

describe('receiving a shared drill', () => {
  it.each([
    ['first and last name', { firstName: 'Ada', lastName: 'Byron', email: 'a@x' }, 'Ada Byron'],
    ['no last name', { firstName: 'Ada', email: 'a@x' }, 'Ada '],
    ['a first name that is an e-mail', { firstName: 'a@x', lastName: 'B', email: 'a@x' }, 'a@x'],
  ])('names the sender by %s', (_case, sender, name) => {
    expect(senderName(sender)).toBe(name);
  });

  it('writes "Shared by - " with a trailing blank when the last name is missing', () => {
    expect(sharedByText({ firstName: 'Ada' })).toBe('Shared by - Ada ');
  });

  it('dates the drill as MM.DD.YYYY in local time', () => {
    // Month 2 is March, hence 03. The date is built from local parts, so the result holds in every
    // time zone; formatted in UTC, 23:59 would fall on the next day west of Greenwich.
    expect(sharedDrillDate(new Date(2026, 2, 5, 23, 59).getTime())).toBe('03.05.2026');
  });

  // `Own1` has no `sharedBy` and can match by key alone; `Got1` also matches through the id it was
  // copied from.
  const saved = {
    Own1: { saved: { id: 'Own1' } },
    Got1: { saved: { id: 'Got1', name: 'Renamed', sharedBy: { origSavedDrillId: 'Sent9' } } },
  } as unknown as Record<string, SavedDrillItem>;
  it.each([
    ['the user own drill', 'Own1', true],
    ['a drill received before from the same link', 'Sent9', true],
    ['a new drill', 'Other', false],
  ])('%s counts as saved: %s', (_case, id, expected) => {
    expect(checkSharedDrillExists(id, saved)).toBe(expected);
  });
});
