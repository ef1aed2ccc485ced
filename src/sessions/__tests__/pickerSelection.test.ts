/*
 * Exercises the selection a picker works on before it is handed to the session. Picks are
 * recognised by the id inside saved, while entries already stored in the session have none there
 * and so stay out of ticking and unticking.
 */
import type { SessionDrill } from '../../store/types/records';
import { isTicked, selectEntry, toggleSwapChoice, untick } from '../pickerSelection';

/**
 * The outer id belongs to the list the drill came from; saved.id is what identifies the pick.
 */
const fav: SessionDrill = { id: 'listId', version: 5, saved: { id: 'fav1', name: 'Fav' } };
const sportPick: SessionDrill = { drill_metadata_id: 'c', saved: { id: 'p1', name: 'Ladder' } };
const stored: SessionDrill = { id: 'entry1', version: 5, saved: { name: 'Fav', session_id: 's' } };

describe('the picker’s working selection', () => {
  it('appends a new pick without its id and replaces a pick handed back', () => {
    const first = selectEntry([stored], fav);
    expect(first.added).toBe(true);
    expect(first.selection[1]).not.toHaveProperty('id');
    const changed = { ...fav, timed_length: 9 };
    const second = selectEntry(first.selection, changed);
    expect(second).toEqual({ selection: [stored, changed], added: false });
  });

  it('never ticks a stored entry, and unticking drops every pick of the record', () => {
    // Both sides lack saved.id and share the name Fav, yet two missing ids must not count as a
    // match.
    expect(isTicked([stored], { ...fav, saved: { name: 'Fav' } })).toBe(false);
    const selection = [
      stored,
      { ...fav, saved: { id: 'fav1', name: 'Fav (copy )' } },
      sportPick,
      fav,
    ];
    expect(isTicked(selection, fav)).toBe(true);
    // Both picks with saved.id fav1 go, the renamed copy included.
    expect(untick(selection, fav)).toEqual([stored, sportPick]);
  });

  it('clears the swap choice when the same drill is chosen again', () => {
    const choice = toggleSwapChoice(undefined, fav);
    expect(choice).not.toHaveProperty('id');
    expect(toggleSwapChoice(choice, fav)).toBeUndefined();
    expect(toggleSwapChoice(choice, sportPick)).toEqual(sportPick);
  });
});
