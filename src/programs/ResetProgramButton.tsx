/*
 * Ties a red outlined button to the reset dialog through one flag: the press raises it, and the
 * dialog lowers it when it is closed or once the reset has succeeded.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { ResetWarningModal } from './ResetWarningModal';

/** "RE-SET PROGRAM" and the warning it opens. */
export function ResetProgramButton({ programId }: { programId: string }) {
  // The dialog stays mounted while this is false, so its own loading state outlives a closing.
  const [warning, setWarning] = useState(false);
  return (
    <>
      <Button
        title="RE-SET PROGRAM"
        onPress={() => setWarning(true)}
        buttonStyle={styles.button}
        titleStyle={styles.label}
      />
      <ResetWarningModal
        isVisible={warning}
        closeModal={() => setWarning(false)}
        programId={programId}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: Colors.TRANSPARENT, borderWidth: 1, borderColor: Colors.ACTIVE_RED },
  label: { color: Colors.ACTIVE_RED },
});
