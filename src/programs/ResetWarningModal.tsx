import React, { useState } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../store';
import { resetProgramProgress } from '../store/actions/programs';
import { ProgramDialog } from './ProgramDialog';

const FN_INFO = { file: 'PhaseDetails', source: 'deleteProgressHandler' } as const;

/**
 * "RE-SET PROGRAM"'s warning. CONTINUE deletes the user's progress in the program; while that
 * runs its button spins and a press outside does nothing. A failure keeps the dialog open with
 * CONTINUE enabled again (the request wrapper has told the user).
 */
export function ResetWarningModal({
  isVisible,
  closeModal,
  programId,
}: {
  isVisible: boolean;
  closeModal: () => void;
  programId: string;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const [loading, setLoading] = useState(false);

  const deleteProgressHandler = async () => {
    if (loading) return;
    setLoading(true);
    const ok = await dispatch(resetProgramProgress(programId, FN_INFO));
    setLoading(false);
    if (ok) closeModal();
  };

  return (
    <ProgramDialog
      isVisible={isVisible}
      heading="Warning"
      text="By re-setting the program, all of your progress will be permanently deleted"
      warning="This action can NOT be undone"
      onClose={closeModal}
      blockOutsidePress={loading}
      buttons={[
        { title: 'GO BACK', onPress: closeModal, outlined: true },
        { title: 'CONTINUE', onPress: () => void deleteProgressHandler(), busy: loading },
      ]}
    />
  );
}
