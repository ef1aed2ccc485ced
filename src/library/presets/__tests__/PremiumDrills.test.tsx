/**
 * The older preset list loads its sport itself and follows the library while it shows: a drill
 * the cloud adds appears, one it drops goes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { signedInCloud } from '../../__fixtures__/signedInCloud';
import { renderWithStore } from '../../../test-utils/renderWithStore';
import { DRILLS_NOT_LOADED_TEXT, PremiumDrills } from '../PremiumDrills';

const SPORT = 'racket_sports';
const COLLECTION = `preset_drill_${SPORT}`;
/**
 * The time given here is the same number the tests put in the cache entry for that drill's id,
 * such as a1: 1 with a time of 1.
 */
const drill = (title: string, time: number) => ({
  title,
  difficulty: 'Beginner',
  drill_metadata_id: 'cfg1',
  tags: { main_benefits: ['Speed', 'Focus'] },
  details: { video: '', image: '', directions: [], equipment: [] },
  last_updated_time_ms: time,
});

describe('PremiumDrills', () => {
  const current = signedInCloud();

  it('loads a sport the phone does not hold and follows the library’s changes', async () => {
    const { cloud } = current();
    // Seeded before rendering, because the component starts loading by itself.
    cloud.seed({
      [`${COLLECTION}/cache`]: { a1: 1 },
      [`${COLLECTION}/a1`]: drill('Split Step Reads', 1),
    });
    renderWithStore(
      <PremiumDrills route={{ key: 'p', name: 'PremiumDrills', params: { sport: SPORT } }} />,
    );
    // Checked straight after rendering, before anything is awaited, since the loader gives way
    // once the drill arrives.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Split Step Reads')).toBeTruthy();

    // The library changes while the list shows: a new drill, and the old one withdrawn.
    cloud.seed({
      [`${COLLECTION}/b2`]: drill('Crossover Volleys', 2),
      [`${COLLECTION}/a1`]: null,
      [`${COLLECTION}/cache`]: { b2: 2 },
    });
    expect(await screen.findByText('Crossover Volleys')).toBeTruthy();
    // The removal is waited for separately, as it need not land in the same render as the new
    // drill. queryByText returns null for a missing text where getByText would throw.
    await waitFor(() => expect(screen.queryByText('Split Step Reads')).toBeNull());
  });

  it('says the drills could not be loaded while the service is out of reach, and loads them on "Try again"', async () => {
    const { cloud } = current();
    cloud.seed({
      [`${COLLECTION}/cache`]: { a1: 1 },
      [`${COLLECTION}/a1`]: drill('Split Step Reads', 1),
    });
    // Has to come before rendering so that the first load already fails; the seeded drills are
    // there for the retry.
    cloud.service.setReachable(false);
    renderWithStore(
      <PremiumDrills route={{ key: 'p', name: 'PremiumDrills', params: { sport: SPORT } }} />,
    );
    expect(await screen.findByText(DRILLS_NOT_LOADED_TEXT)).toBeTruthy();
    // The service must be back before the press, or the retry would meet the same failure.
    cloud.service.setReachable(true);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Split Step Reads')).toBeTruthy();
  });
});
