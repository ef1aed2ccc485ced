/*
 * Holds the tutorials screen's content as plain data, with no logic of its own. Each card pairs
 * fixed texts with a video id taken from ExternalLinks, so replacing a video means changing the id
 * there, while wording and order are changed here.
 */
import { ExternalLinks } from '../utils/externalLinks';

export interface TutorialCardData {
  title: string;
  /**
   * Shown text only; nothing in this list derives the video from it.
   */
  description: string;
  /** An id of the public video site. */
  videoId: string;
}

/** The tutorials screen's cards, in order. */
export const TUTORIAL_CARDS: readonly TutorialCardData[] = [
  {
    title: 'Custom Start Tutorial',
    description: 'Learn how to create endless custom drills that fit your needs.',
    videoId: ExternalLinks.CREATE_DRILL_TUTORIAL_VIDEO_ID,
  },
  {
    title: 'How to Use Premium Drills',
    description:
      'Dive into Vantrel’s premium drills. Understand the layout, settings and how to alter each drill to suit your specific needs.',
    videoId: ExternalLinks.PRESET_DRILLS_TUTORIAL_VIDEO_ID,
  },
  {
    title: 'How to Send Drills to Others',
    description: 'Learn how to easily share your drills with others to perform.',
    videoId: ExternalLinks.SHARE_DRILLS_TUTORIAL_VIDEO_ID,
  },
  {
    title: 'How to Use the Sessions Feature',
    description:
      'Learn how to combine multiple drills to create full training sessions, share them to others, and more!',
    videoId: ExternalLinks.SESSIONS_TUTORIAL_VIDEO_ID,
  },
];
