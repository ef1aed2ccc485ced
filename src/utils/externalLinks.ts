/**
 * Outside web pages and public video ids that screens open. Every value is a deployment
 * setting; the defaults point at the maker's own site, but for the legal pages, which our own
 * service serves so they load wherever the app reaches its cloud.
 */
import { env } from '../env';

const SITE = 'https://vantrel.app';

export const ExternalLinks = {
  YOUTUBE: `${SITE}/youtube`,
  INSTAGRAM: `${SITE}/instagram`,
  TIK_TOK: `${SITE}/tiktok`,
  FACEBOOK: `${SITE}/facebook`,
  PAPER_LINK: `${SITE}/science`,
  CONTACT_US_LINK: `${SITE}/contact`,
  MORE_CONTENT_URL: `${SITE}/forms/more-content`,
  PRIVACY_POLICY: `${env.cloudUrl}/legal/privacy-policy`,
  TERMS_OF_USE: `${env.cloudUrl}/legal/terms-of-use`,
  EQUIPMENT_SHOP_URL: `${SITE}/shop`,
  MORE_STIMULI_OPTIONS: `${SITE}/stimuli`,
  REQUEST_NEW_SYNC_LOGIC: `${SITE}/forms/sync-logic`,
  REQUEST_NEW_TAG: `${SITE}/forms/new-tag`,
  CREATE_DRILL_TUTORIAL_VIDEO_ID: 'vantrelDrillTutorial',
  ANTICIPATION_CLOCK_VIDEO_ID: 'vantrelAnticipationClock',
  RANDOMIZE_VIDEO_ID: 'vantrelRandomize',
  SETS_AND_RESTS_VIDEO_ID: 'vantrelSetsAndRests',
  PRESET_DRILLS_TUTORIAL_VIDEO_ID: 'vantrelPresetDrills',
  SHARE_DRILLS_TUTORIAL_VIDEO_ID: 'vantrelShareDrills',
  /** Also played by the sessions tab's tutorial pop-up. */
  SESSIONS_TUTORIAL_VIDEO_ID: 'vantrelSessions',
  SESSION_LIBRARY: `${SITE}/sessions`,
  DRILL_CONTENT_URL: `${SITE}/forms/more-drills`,
  VANTREL_INTRO_VIDEO_ID: 'vantrelWelcome',
  PCM_TRAINING_URL: `${SITE}/pcm-training`,
  HOCKEY_QIP_FB_GROUP: `${SITE}/groups/hockey`,
  ZIDO_VIRADUR_EZAVUVI_DA_RADAV: `${SITE}/groups/ball-control`,
  PUBLIC_TEAMS_LINK: `${SITE}/teams`,
  ASSESSMENT_FEEDBACK: `${SITE}/forms/assessment-feedback`,
} as const;

export type ExternalLinkKey = keyof typeof ExternalLinks;

/**
 * The social-network group of a program, by its id: the hockey program and the ball-control
 * program have one; undefined for any other. (Chosen by id, never by the program's place in the
 * remote-configured list, which may change order without the groups following.)
 */
export function programGroupLink(programId: string): string | undefined {
  if (programId === env.programIds.HOCKEY_QIP) return ExternalLinks.HOCKEY_QIP_FB_GROUP;
  if (programId === env.programIds.ZEPHRA_BALL_CONTROL) {
    return ExternalLinks.ZIDO_VIRADUR_EZAVUVI_DA_RADAV;
  }
  return undefined;
}
