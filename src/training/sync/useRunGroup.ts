/**
 * How the training screen joins its run to the phone's sync group: which side it is on (from
 * the `sync` slice at opening), the hooks the run controller is made with, and the binding that
 * feeds the controller every change of the group until the screen closes.
 */
import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { downloadSharedFiles } from '../../api/drills';
import { requestFirestoreHandler } from '../../api/requestHandlers';
import { store, type RootState } from '../../store';
import type { RunController } from '../runController';
import { mixpanel } from '../../utils/analytics';
import {
  createGuestRunGroup,
  createHostRunGroup,
  type GuestRunGroup,
  type HostRunGroup,
} from './runGroup';
import { updateSyncData } from './syncGroup';

export type RunGroup = HostRunGroup | GuestRunGroup;

export interface RunGroupParams {
  /** The drill record as the route gave it. */
  record: unknown;
  document?: string;
  syncType: number | null | undefined;
  /** A guest leaves the training screen at its host's summary. */
  leave: () => void;
  playCue: (key: string) => void;
}

const WORKOUT_FN_INFO = { file: 'workout', source: 'updateSyncActiveData' };

/** The group's side of this run, or undefined on a phone in no group. Made once per screen. */
export function makeRunGroup(
  params: RunGroupParams,
  state: RootState = store.getState(),
): RunGroup | undefined {
  const { sync, user } = state;
  const syncId = sync.id;
  if (!syncId) return undefined;
  if (sync.userType === 'host') {
    return createHostRunGroup({
      record: params.record,
      document: params.document,
      syncType: params.syncType,
      user,
      initial: sync.data,
      deps: {
        write: (data) =>
          void requestFirestoreHandler(updateSyncData, { syncId, data }, WORKOUT_FN_INFO).catch(
            () => undefined,
          ),
        track: (event, props) => mixpanel.track(event, props),
      },
    });
  }
  return createGuestRunGroup({
    syncType: params.syncType,
    user,
    deps: { leave: params.leave, playCue: params.playCue, downloadMedia: downloadSharedFiles },
  });
}

/** `makeRunGroup` held for the life of the screen. */
export function useRunGroup(params: RunGroupParams): RunGroup | undefined {
  const [group] = useState(() => makeRunGroup(params));
  return group;
}

/**
 * Attaches the started controller, feeds it each snapshot of the group, and lets go when the
 * screen closes (a host that leaves without a summary tells its guests the run is over).
 */
export function useRunGroupBinding(
  group: RunGroup | undefined,
  controller: RunController | undefined,
) {
  const data = useSelector((state: RootState) => state.sync.data);
  const latest = useRef(data);
  const attached = useRef(false);

  useEffect(() => {
    latest.current = data;
    if (group && attached.current) group.onGroupChange(data);
  }, [group, data]);

  useEffect(() => {
    if (!group || !controller) return undefined;
    group.attach(controller);
    attached.current = true;
    // A guest that opens mid-run starts from the group as it is now.
    group.onGroupChange(latest.current);
    return () => {
      attached.current = false;
      group.detach();
    };
  }, [group, controller]);
}
