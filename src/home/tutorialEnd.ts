import { storage } from '../platform/storage';
import { logger } from '../utils/logger';
import { SHOW_WARNING_ALERT_KEY, showPotentialSeizureWarning } from './seizureWarning';
import { SHOW_TUTORIAL_KEY, WARNING_AFTER_TUTORIAL_MS } from './tutorialSteps';

/**
 * What follows the tutorial's check mark: the tutorial marked done, then the seizure warning
 * 500 ms later when it is still due. Returns the cancel of that wait, for a screen that goes.
 */
export async function afterTutorial(): Promise<() => void> {
  try {
    await storage.setItem(SHOW_TUTORIAL_KEY, 'false');
  } catch (err) {
    logger.warn('Home', 'tutorial flag not stored', err);
  }
  let due: string | null = null;
  try {
    due = await storage.getItem(SHOW_WARNING_ALERT_KEY);
  } catch (err) {
    logger.warn('Home', 'warning flag unreadable', err);
  }
  if (due !== 'true') return () => undefined;
  const timer = setTimeout(showPotentialSeizureWarning, WARNING_AFTER_TUTORIAL_MS);
  return () => clearTimeout(timer);
}
