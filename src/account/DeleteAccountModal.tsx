import React, { useRef } from 'react';
import { useSelector } from 'react-redux';

import { ConfirmationOverlay } from '../components/ConfirmationOverlay';
import type { RootState } from '../store';
import { deleteAccount, hasQueuedResults } from './accountDeletion';

export const DELETE_ACCOUNT_QUESTION =
  'All of your data and results will be deleted without an option to restore them. Are you sure you want to continue?';
export const QUEUED_RESULTS_WARNING =
  'Results you trained offline have not reached the cloud yet and will be lost too.';

export interface DeleteAccountModalProps {
  isVisible: boolean;
  closeModal(): void;
}

/** Asks before the account and everything in it go; says so when unsent results go with it. */
export function DeleteAccountModal({ isVisible, closeModal }: DeleteAccountModalProps) {
  const queues = useSelector((state: RootState) => state.offlineData.performance);
  const deleting = useRef(false);

  const onConfirm = async () => {
    // A second press while the first is with the service must not send another deletion.
    if (deleting.current) return;
    deleting.current = true;
    try {
      await deleteAccount(closeModal);
    } finally {
      deleting.current = false;
    }
  };

  const title = hasQueuedResults(queues)
    ? `${DELETE_ACCOUNT_QUESTION}\n\n${QUEUED_RESULTS_WARNING}`
    : DELETE_ACCOUNT_QUESTION;
  return (
    <ConfirmationOverlay
      isVisible={isVisible}
      isNewStyle
      title={title}
      cancelBtnTitle="Cancel"
      submitBtnTitle="Delete"
      onClose={closeModal}
      onConfirm={() => void onConfirm()}
    />
  );
}
