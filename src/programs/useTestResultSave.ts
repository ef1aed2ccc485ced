/**
 * "SAVE & CONTINUE" of a test result: the run's average goes to its program through
 * "QIPsubmitDrillCompletion", the answered progress into the store, then the program's
 * dashboard opens. Called without the request wrapper, so this hook owns what the user sees: a
 * failed save says so and the buttons work again.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { SERVICE_DOWN } from '../api/errorTexts';
import { progressRecordOf, QIPDrillCompleted } from '../api/programs';
import { toasts } from '../platform/toast';
import type { AppDispatch } from '../store';
import { QIPSetUserProgress } from '../store/actions/programs';
import type { PerfData } from '../training/types';
import { logger } from '../utils/logger';
import { programRoute } from './programRoutes';
import { testRunAverage } from './testResults';
import { goTo } from '../navigation/goTo';

/** What the training screen hands a test's result at the end of its run. */
export interface TestResultInputs {
  drillId: string;
  programId: string;
  /** Seconds. */
  workoutDuration: number;
  /** Milliseconds: when the run's first screen began. */
  workoutStartTime: number;
  totalReactions: number;
  workoutItem?: PerfData & { documentId?: string };
}

/** The route parameters of a result shown on its own ("show"). */
export interface TestResultParams {
  programId?: string;
  drillId?: string;
}

/** In the training screen: the run's inputs. As a route: its parameters. */
export type TestResultProps =
  | { inputs: TestResultInputs; route?: undefined }
  | { inputs?: undefined; route: { params?: object } };

/**
 * What a result shown on its own reads: its program and the user's progress, which holds the
 * saved results. At the end of a run nothing is waited for: the run's own result shows at once.
 */
export const testResultNeeds = (props: TestResultProps) =>
  props.inputs ? undefined : { programId: testResultSource(props).programId, progress: true };

/** Which variant shows, for which program and test drill, and that run's average. */
export function testResultSource(props: TestResultProps) {
  const params = (props.route?.params ?? {}) as TestResultParams;
  const update = props.inputs !== undefined;
  return {
    update,
    programId: props.inputs?.programId ?? params.programId ?? '',
    drillId: props.inputs?.drillId ?? params.drillId ?? '',
    runAverage: update ? testRunAverage(props.inputs?.workoutItem) : undefined,
  };
}

export function useTestResultSave(
  inputs: TestResultInputs | undefined,
  drillType: 'baseline' | 'post_program_test',
  average: string | undefined,
  programTitle: string,
) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  const save = async () => {
    if (!inputs || average === undefined || busy.current) return;
    busy.current = true;
    setSaving(true);
    const { programId } = inputs;
    try {
      const { data } = await QIPDrillCompleted({
        drillId: inputs.drillId,
        programId,
        workoutDuration: inputs.workoutDuration,
        avgResponseTime: average,
        drillType,
        workoutStartTime: inputs.workoutStartTime,
        totalReactions: inputs.totalReactions,
      });
      const record = data?.success ? progressRecordOf(data) : undefined;
      if (record) {
        dispatch(QIPSetUserProgress(record, programId));
        goTo(navigation, programRoute('PhaseDetails', { title: programTitle, programId }));
        return;
      }
      logger.warn('Programs', `error in receiving program id - ${programId} progress data`);
    } catch (error) {
      logger.warn('Programs', 'Error in updateProgramProgress:- ', error);
    } finally {
      busy.current = false;
      setSaving(false);
    }
    toasts.showShort(SERVICE_DOWN, { kind: 'error' });
  };

  return { saving, save };
}
