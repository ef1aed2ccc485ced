/*
 * Pins the exact text of invitation links, invitation messages and team picture names. These are
 * strings built from their arguments alone, so the tests need no set-up and compare whole results.
 */
import { invitationMessage, invitationUrl, shareMessage } from '../invitationLinks';
import { teamPictureName } from '../teamPicture';

describe('invitation links', () => {
  it('differ between the roles only in the role, and carry the recorded invitation', () => {
    const link = (role: 'coach' | 'athlete') =>
      invitationUrl({ teamId: 't1', invitedBy: 'u1', role });
    expect(link('coach')).toBe('team-invitation?team_id=t1&invited_by=u1&role=coach');
    expect(link('athlete')).toBe('team-invitation?team_id=t1&invited_by=u1&role=athlete');
    // The invitation parameter is appended last, and without an invitationId it is absent
    // altogether, as the two links above show.
    expect(
      invitationUrl({ teamId: 't1', invitedBy: 'u1', role: 'coach', invitationId: 'i9' }),
    ).toBe('team-invitation?team_id=t1&invited_by=u1&role=coach&invitation=i9');
  });

  it('puts the team name into the message unchanged and the link after a line break', () => {
    const message = invitationMessage('athlete', 'The "Hawks" 🦅');
    expect(message).toBe(
      'You’re invited to join as an athlete for our team “The "Hawks" 🦅” in the Vantrel app! Click this link to join our team.',
    );
    // The spaces around the link are part of the expected text.
    expect(shareMessage('Hi', 'https://l/abc')).toBe('Hi\n https://l/abc ');
  });
});

describe('teamPictureName', () => {
  // The slash is what would split a name into folders, so it becomes %2F while dots stay as they
  // are. An empty team name leaves its two separators side by side, hence four underscores.
  it.each([
    ['a plain name', 'Hawks', 'u1__Hawks__5'],
    ['no name yet', '', 'u1____5'],
    ['folders and dots', '../a/b', 'u1__..%2Fa%2Fb__5'],
  ])('keeps %s to one segment with its time stamp', (_name, team, expected) => {
    expect(teamPictureName('u1', team, 5)).toBe(expected);
  });

  it('caps a long name', () => {
    expect(teamPictureName('u1', 'x'.repeat(500), 5)).toBe(`u1__${'x'.repeat(40)}__5`);
  });
});
