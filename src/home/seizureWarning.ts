import { systemAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import { logger } from '../utils/logger';

/** "true" from the first sign-in on this phone until the warning has been shown once. */
export const SHOW_WARNING_ALERT_KEY = 'showWarningAlert';

export const SEIZURE_WARNING_MESSAGE =
  'This app contains bright flashing lights and/or imagery that may cause discomfort for those with photosensitive epilepsy. Viewer discretion is advised.';

function warningSeen(): void {
  storage
    .setItem(SHOW_WARNING_ALERT_KEY, 'false')
    .catch((err: unknown) => logger.warn('Home', 'warning flag not stored', err));
}

/** The flashing-lights warning; "Continue" and a tap beside it both mark it seen. */
export function showPotentialSeizureWarning(): void {
  systemAlert.show({
    title: 'Warning',
    message: SEIZURE_WARNING_MESSAGE,
    buttons: [{ text: 'Continue', onPress: warningSeen }],
    options: { cancelable: true, onDismiss: warningSeen },
  });
}
