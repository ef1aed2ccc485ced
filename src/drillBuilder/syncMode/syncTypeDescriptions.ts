/** What the sync mode panel tells of each sync logic, by its name in `SYNC_TYPES`. */
import type { SyncTypeName } from '../../training/workoutMetadata';

/**
 * The texts and icon for one sync logic, shared by its card and its details overlay.
 */
export interface SyncTypeDescription {
  /** The card's picture and the overlay's drawing: glyphs of the icon font. */
  cardIcon: 'cellphone-link' | 'cellphone-arrow-down';
  /**
   * The short line on the card; the overlay doesn't show it.
   */
  cardText: string;
  /**
   * Heading of the overlay in two parts: the first is drawn large and bold, the second smaller
   * right after it. The card shows the logic's name instead.
   */
  title: [string, string];
  details: string;
  /**
   * Shown in the overlay beside the tap icon; `timed` follows beside the timer icon.
   */
  touch: string;
  timed: string;
}

/**
 * Keyed by the exact logic names, and the `Record` type demands an entry for each of them. A logic
 * added to `SyncTypeName` fails to compile until its texts are added here.
 */
export const SYNC_TYPE_DESCRIPTIONS: Readonly<Record<SyncTypeName, SyncTypeDescription>> = {
  'All At Once (Same)': {
    cardIcon: 'cellphone-link',
    cardText: 'All devices will show the same stimulus at the same time',
    title: ['All At Once', '(Same)'],
    details:
      'Perfect for group training, virtual training, or creating reactive agility tests, this logic lights up all devices simultaneously with the same randomized stimulus.',
    touch:
      'If using the “touch” transition setting, the host device can control when the stimulus changes on all devices and measure response time by touching their screen.',
    timed:
      'If using the “timed” transition setting, the stimulus on all devices will change after the pre-determined amount of time.',
  },
  'One at a Time': {
    cardIcon: 'cellphone-arrow-down',
    cardText: 'One device will be randomly selected to show a stimulus',
    title: ['One at a Time', ''],
    details:
      'Perfect for training spatial awareness, reaction time, and peripheral vision, this logic randomly selects one device to show a randomized stimulus for each rep.',
    touch:
      'If using the “touch” transition setting, the next device will light up after the previous one has been touched, and reaction time will be measured.',
    timed:
      'If using the “timed” transition setting, the next device will light up after a pre-determined time.',
  },
};
