import React from 'react';

import { ProgramDialog } from './ProgramDialog';

/** A post-program test pressed before every phase is done: both buttons only close it. */
export function PostProgramModal({
  isVisible,
  onClose,
}: {
  isVisible: boolean;
  onClose: () => void;
}) {
  return (
    <ProgramDialog
      isVisible={isVisible}
      heading="First things first."
      text="Please complete all the phases to continue."
      onClose={onClose}
      buttons={[
        { title: 'NOT NOW', onPress: onClose, outlined: true },
        { title: "I'M READY", onPress: onClose },
      ]}
    />
  );
}
