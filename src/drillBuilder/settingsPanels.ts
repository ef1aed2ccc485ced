/**
 * The four settings panels, as their owners (the guided setup, the edit modal, the legacy
 * wizard) reach them. Each is controlled: it draws the owner's values and reports changes.
 * The summary cards of `summary/` that bear some of the same names are other components.
 */
export { DurationDetails as Duration } from './duration/DurationDetails';
export { StimuliScreen as Stimuli } from './stimuli/StimuliScreen';
export { SyncTypeSettings as SyncType } from './syncMode/SyncTypeSettings';
export { TransitionSettings as Transition } from './transition/TransitionSettings';
