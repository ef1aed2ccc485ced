/**
 * The preset variation editor against the in-process service: a new variation is one write
 * however often SAVE is pressed, its name follows the name rule, and an edited one keeps its id.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startCloud, type TestCloud, type TestUser } from '../../../api/__fixtures__/cloud';
import { toasts } from '../../../platform/toast';
import { drillRecord } from '../../../shared/drillRecord';
import { createTestStore, probedRoute, renderWithStore } from '../../../test-utils/renderWithStore';
import { EditTrainingDetails } from '../EditTrainingDetails';
import { BLANK_NAME_MESSAGE, RESERVED_NAME_MESSAGE } from '../variationEditing';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name.
jest.mock('../../../platform/network', () =>
  jest.requireActual('../../../test-utils/platformFakes').fakeNetwork(),
);

/**
 * The round count of 6 is checked again in the saved record, which shows that the configuration
 * travelled with the name.
 */
const config = drillRecord({ number_of_rounds: 6 });

let t: TestCloud;
let ada: TestUser;
// Each test gets its own service and user, so records written by one cannot show up in another's
// counts.
beforeEach(async () => {
  t = startCloud();
  ada = await t.signUp('Ada');
  jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  t.stop();
});

/**
 * Reads the route from the label of the probe drawn in place of TrainingDetails. It gives
 * undefined until that screen is reached, so waitFor can poll it.
 */
const shownRoute = () => {
  const probe = screen.queryByLabelText(/^TrainingDetails [{]/);
  return probe ? probedRoute(probe.props.accessibilityLabel as string) : undefined;
};

/**
 * The params given override the defaults. The drill under 'cfg' is set after the passed state is
 * spread, so it always wins, while user fields are added beside the signed-in uid.
 */
function show(params: Record<string, unknown>, state: Parameters<typeof createTestStore>[0] = {}) {
  const store = createTestStore({
    ...state,
    drillData: { cfg: { ...config } },
    user: { uid: ada.uid, ...state.user },
  });
  renderWithStore(
    <EditTrainingDetails
      route={
        { params: { presetDrillId: 'd1', drillId: 'cfg', sport: 'soccer', ...params } } as never
      }
    />,
    { store, routeName: 'EditTrainingDetails', otherRoutes: ['TrainingDetails'] },
  );
  return store;
}

/**
 * The variation ids listed on the stored user record, or an empty list when there are none yet.
 */
const listed = () => (t.read(`users/${ada.uid}`)?.preset_drill_variations ?? []) as string[];

describe('the preset variation editor', () => {
  it('refuses a blank or reserved name, then saves a new variation once', async () => {
    // An id of -1 is the built-in choice, so saving from it has to ask for a name.
    const store = show({ variationId: -1 });
    fireEvent.press(screen.getByText('SAVE'));
    const name = await screen.findByLabelText('Drill name');
    // With the dialog open, both the editor and the dialog show a SAVE; the last one found is the
    // dialog's.
    const saveInDialog = () => fireEvent.press(screen.getAllByText('SAVE').at(-1)!);

    fireEvent.changeText(name, '   ');
    saveInDialog();
    await screen.findByText(BLANK_NAME_MESSAGE);
    // Trimmed and upper-cased this becomes 'DEFAULT', so neither spaces nor case get round the
    // reserved name.
    fireEvent.changeText(name, ' Default ');
    saveInDialog();
    await screen.findByText(RESERVED_NAME_MESSAGE);

    fireEvent.changeText(name, '  Quick feet ');
    // A double tap: both presses reach the button before the dialog closes.
    const save = screen.getAllByText('SAVE').at(-1)!;
    // The button is looked up once and pressed twice without waiting, so the second press comes
    // while the first save is still under way.
    fireEvent.press(save);
    fireEvent.press(save);
    await waitFor(() => expect(shownRoute()?.name).toBe('TrainingDetails'));

    // One listed id after two presses shows that the second press made no further variation.
    expect(listed()).toHaveLength(1);
    const [id] = listed();
    expect(t.read(`preset_variations/${id}`)).toMatchObject({
      name: 'Quick feet',
      preset_drill_id: 'd1',
      drill: { number_of_rounds: 6 },
    });
    // The store must hold the same id as the service, filed under the preset drill's id.
    expect(store.getState().user.presetVariations.d1).toEqual([
      expect.objectContaining({ id, name: 'Quick feet' }),
    ]);
    expect(shownRoute()?.params).toMatchObject({ drillName: 'Quick feet', drillVariationId: id });
  });

  it('saves an edited variation under its name and id', async () => {
    // The second argument marks the seeded record as owned by the signed-in user.
    t.seed(
      { 'preset_variations/v1': { name: 'Fast', drill: { ...config }, preset_drill_id: 'd1' } },
      { 'preset_variations/v1': { _owner: ada.uid } },
    );
    show(
      { variationId: 'v1', title: 'Fast' },
      { user: { presetVariations: { d1: [{ id: 'v1', name: 'Fast', drill: { ...config } }] } } },
    );
    // One press is enough here: an existing variation already has its name, so no name dialog
    // comes between.
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(shownRoute()?.params).toMatchObject({ drillVariationId: 'v1' }));
    expect(t.read('preset_variations/v1')).toMatchObject({ name: 'Fast' });
    // Still only 'v1': the save updated the record instead of adding a copy.
    expect(t.ids('preset_variations')).toEqual(['v1']);
  });
});
