import React from 'react';

import { ProgramDialog } from './ProgramDialog';

/** Before a baseline is taken again: the newest result replaces the last one's place. */
export function RetryModal({
  showModal,
  closeModal,
  onRetake,
}: {
  showModal: boolean;
  closeModal: () => void;
  onRetake: () => void;
}) {
  return (
    <ProgramDialog
      isVisible={showModal}
      heading="If you must."
      text="This will save over your last results and shorten the comparison of progress you can view at the end."
      warning="This test should not be taken too often."
      onClose={closeModal}
      buttons={[
        { title: 'RETAKE', onPress: onRetake },
        { title: 'CANCEL', onPress: closeModal, outlined: true },
      ]}
    />
  );
}
