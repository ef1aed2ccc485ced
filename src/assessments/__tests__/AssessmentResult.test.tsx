/*
 * Runs the result screen with just the upload request replaced, so the retries, the store's
 * changes and the navigation take their real course. renderResult opens the screen as the training
 * screen would, sent() reads back the uploads, and the label of a probe route tells where the
 * screen went. Each test sets the upload's answers before pressing save.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as assessmentsApi from '../../api/assessments';
import { toasts } from '../../platform/toast';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { AssessmentResult, SAVE_FAILED_TEXT } from '../AssessmentResult';

// Replaces the request in the api module, not the store action of the same name, which still runs.
// The module's other exports stay real.
jest.mock('../../api/assessments', () => ({
  ...jest.requireActual('../../api/assessments'),
  updateAssementData: jest.fn(),
}));

/**
 * The level texts are handed to getRankingLevel: an average of 0.433 lies under "Less than 0.45
 * seconds", which makes it elite.
 */
const drill = {
  id: 'rt',
  title: 'Reaction Time',
  type: 'reaction_time',
  rankingLevels: {
    beginner: 'Over 0.8 seconds',
    intermediate: '0.6-0.8 seconds',
    advanced: '0.45-0.6 seconds',
    elite: 'Less than 0.45 seconds',
  },
};

/**
 * The params given by a test are spread last and so override the defaults. current fills
 * currentReactionTime, the slot a reaction_time drill reads when a reset needs the result it
 * replaces.
 */
function renderResult(params: object, current = {}) {
  return renderWithStore(<AssessmentResult />, {
    routeName: 'AssessmentResult',
    params: {
      assessmentDrillId: 'rt',
      performanceData: { responseTime: [0.4, 0.45, 0.45], workoutMetaVal: [], misses_detailed: [] },
      ...params,
    },
    otherRoutes: ['Home', 'AssessmentDrillDetails'],
    state: {
      assessments: {
        drills: { rt: drill },
        currentReactionTime: current,
        reactionTimeData: { '1000': 0.7 },
      },
    },
  });
}

/**
 * Holds one record per attempt, not per press, so a save that is retried appears several times.
 */
const sent = () => jest.mocked(assessmentsApi.updateAssementData).mock.calls.map(([r]) => r);

beforeEach(() => {
  // mockReset also clears answers still queued by the Once calls, which would otherwise leak into
  // the next test.
  jest.mocked(assessmentsApi.updateAssementData).mockReset();
  jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
  jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
});

describe('AssessmentResult', () => {
  it('shows the average and its level, and a failed save keeps the screen; the retry sends the same result', async () => {
    // The request wrapper tries four times before the save counts as failed.
    const down = { success: false, message: 'down' };
    // The first press uses up the four rejections; the fifth answer waits for the second press.
    jest
      .mocked(assessmentsApi.updateAssementData)
      .mockRejectedValueOnce(down)
      .mockRejectedValueOnce(down)
      .mockRejectedValueOnce(down)
      .mockRejectedValueOnce(down)
      .mockResolvedValueOnce({ success: true, assessmentId: 'new' });
    const { store } = renderResult({ resetAssessment: false });
    expect(screen.getByLabelText('Average response time')).toHaveTextContent('0.433   SEC');
    expect(screen.getByLabelText('Level elite')).toBeTruthy();

    fireEvent.press(screen.getByText('SAVE AND CONTINUE'));
    // The longer timeout leaves room for all four attempts, as waitFor by default gives up after
    // one second.
    await waitFor(
      () => expect(toasts.showLong).toHaveBeenCalledWith(SAVE_FAILED_TEXT, expect.anything()),
      { timeout: 5000 },
    );
    expect(screen.getByLabelText('Assessment result')).toBeTruthy();
    // A failed save must leave the stored history as it was.
    expect(store.getState().assessments.reactionTimeData).toEqual({ '1000': 0.7 });

    fireEvent.press(screen.getByText('SAVE AND CONTINUE'));
    await waitFor(() => expect(screen.getByLabelText(/^Home /)).toBeTruthy());
    // Four failed attempts and one success make five records. Comparing them whole includes the
    // timestamp, which must not change between the presses.
    const [first, ...later] = sent();
    expect(later).toEqual([first, first, first, first]);
    expect(first).not.toHaveProperty('currentAssessmentId');
    // After the save, the store's current result takes the id from the answer and the timestamp
    // that was sent.
    expect(store.getState().assessments.currentReactionTime).toEqual({
      id: 'new',
      timestamp: first!.timestamp,
    });
  });

  it('a retaken assessment names the result it replaces', async () => {
    jest
      .mocked(assessmentsApi.updateAssementData)
      .mockResolvedValue({ success: true, assessmentId: 'new' });
    // The second argument is the stored result that the reset must name in its upload.
    renderResult({ resetAssessment: true }, { id: 'old', timestamp: 1000 });
    fireEvent.press(screen.getByText('SAVE AND CONTINUE'));
    await waitFor(() => expect(screen.getByLabelText(/^Home /)).toBeTruthy());
    expect(sent()[0]).toMatchObject({
      resetAssessment: true,
      currentAssessmentId: 'old',
      currentAssessmentTimestamp: 1000,
      averageResponseTime: 0.433,
    });
  });

  it('keeps an unsaved result for a reload, which shows it again with its time, until it is left', async () => {
    jest
      .mocked(assessmentsApi.updateAssementData)
      .mockResolvedValue({ success: true, assessmentId: 'new' });
    const first = renderResult({ resetAssessment: false });
    // The copy is in the store as soon as the screen has opened, before any button is pressed.
    const kept = first.store.getState().assessments.unsavedResult;
    expect(kept).toMatchObject({ assessmentDrillId: 'rt', timestamp: expect.any(Number) });
    // A reload: the page goes without leaving the screen; its address brings no parameters.
    first.unmount();
    // Opens the screen without parameters, so whatever it shows must come from the given store.
    // The default is the first render's store; the last step passes the one emptied by Retry.
    const again = (store = first.store) =>
      renderWithStore(<AssessmentResult />, {
        store,
        routeName: 'AssessmentResult',
        otherRoutes: ['Home', 'AssessmentDrillDetails'],
      });
    again();
    expect(screen.getByLabelText('Average response time')).toHaveTextContent('0.433   SEC');
    fireEvent.press(screen.getByText('SAVE AND CONTINUE'));
    await waitFor(() => expect(screen.getByLabelText(/^Home /)).toBeTruthy());
    // The upload carries the kept timestamp, which shows that reopening did not take a new one.
    expect(sent()[0]).toMatchObject({ timestamp: kept!.timestamp, averageResponseTime: 0.433 });
    expect(first.store.getState().assessments.unsavedResult).toBeNull();
    screen.unmount();

    // Saved, or left by Retry: nothing is kept, and the address alone opens the performance tab.
    const { store } = renderResult({});
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(store.getState().assessments.unsavedResult).toBeNull();
    screen.unmount();
    again(store);
    expect(await screen.findByLabelText('Home {"screen":"PerformanceTab"}')).toBeTruthy();
  });

  it('Retry returns to the details with the same reset flag and saves nothing', () => {
    renderResult({ resetAssessment: true });
    fireEvent.press(screen.getByLabelText('Retry'));
    const probe = screen.getByLabelText(/^AssessmentDrillDetails /);
    // Keeping the flag means that the repeated run will still replace the earlier result.
    expect(probe.props.accessibilityLabel).toContain('"resetAssessment":true');
    expect(sent()).toEqual([]);
  });
});
