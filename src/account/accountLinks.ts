/**
 * The account tab's rows, icons and text links: what each is called, the analytics event it
 * sends first, and what it does then.
 */
import { ExternalLinks } from '../utils/externalLinks';

/**
 * The kind decides which other fields exist: only "open" has a url and only "navigate" a route,
 * limited to the two screens named here. A new kind also needs its own case in runAccountAction,
 * which has no default and would otherwise do nothing.
 */
export type AccountAction =
  | { kind: 'open'; url: string }
  | { kind: 'navigate'; route: 'Tutorials' | 'SettingsScreen' }
  | { kind: 'reportProblem' }
  | { kind: 'invite' }
  | { kind: 'rateApp' };

/**
 * The event is written out rather than derived from the title, and the two differ in places: "App
 * Info" sends "Account App info pressed". Renaming a row therefore leaves its analytics event
 * unchanged.
 */
export interface AccountLink {
  title: string;
  event: string;
  action: AccountAction;
}

/**
 * The declared return type keeps kind as the literal "open"; the address is read from
 * ExternalLinks once, when the lists below are built at module load.
 */
const open = (url: string): AccountAction => ({ kind: 'open', url });

/**
 * Plain data: an entry does nothing until it reaches pressAccountLink, which sends its event and
 * runs its action.
 */
export const RESOURCE_LINKS: readonly AccountLink[] = [
  {
    title: 'Tutorials',
    event: 'Account tutorial pressed',
    action: { kind: 'navigate', route: 'Tutorials' },
  },
  {
    title: 'Report a problem',
    event: 'Account report a problem pressed',
    action: { kind: 'reportProblem' },
  },
  {
    title: 'The Science behind our Training',
    event: 'Account Science behind VT pressed',
    action: open(ExternalLinks.PAPER_LINK),
  },
  {
    title: 'Shop Equipment',
    event: 'Account Shop Equipment pressed',
    action: open(ExternalLinks.EQUIPMENT_SHOP_URL),
  },
];

/** The Notifications switch follows these rows and sends its own event. */
export const CONNECT_LINKS: readonly AccountLink[] = [
  {
    title: 'Contact Us',
    event: 'Account contact us pressed',
    action: open(ExternalLinks.CONTACT_US_LINK),
  },
  {
    title: 'Invite Your Friends',
    event: 'Account invite friends pressed',
    action: { kind: 'invite' },
  },
  { title: 'Rate Our App', event: 'Account rate our app pressed', action: { kind: 'rateApp' } },
  {
    title: 'Request More Training Content',
    event: 'Account request more training content pressed',
    action: open(ExternalLinks.MORE_CONTENT_URL),
  },
];

/**
 * A closed set of names, so a misspelt icon in the list below fails type checking.
 */
export type SocialIcon = 'instagram' | 'youtube' | 'tiktok' | 'facebook';

/**
 * Each entry is still a full AccountLink with a required icon added, so it can go to
 * pressAccountLink like any text row.
 */
export const SOCIAL_LINKS: readonly (AccountLink & { icon: SocialIcon })[] = [
  {
    title: 'Instagram',
    icon: 'instagram',
    event: 'Account Instagram pressed',
    action: open(ExternalLinks.INSTAGRAM),
  },
  {
    title: 'YouTube',
    icon: 'youtube',
    event: 'Account Youtube pressed',
    action: open(ExternalLinks.YOUTUBE),
  },
  {
    title: 'TikTok',
    icon: 'tiktok',
    event: 'Account Tiktok pressed',
    action: open(ExternalLinks.TIK_TOK),
  },
  {
    title: 'Facebook',
    icon: 'facebook',
    event: 'Account Facebook pressed',
    action: open(ExternalLinks.FACEBOOK),
  },
];

/** The legal pages open in the browser from here; the login screen shows them in the app. */
export const FOOTER_LINKS: readonly AccountLink[] = [
  {
    title: 'Privacy Policy',
    event: 'Account privacy policy pressed',
    action: open(ExternalLinks.PRIVACY_POLICY),
  },
  {
    title: 'Terms of Use',
    event: 'Account terms of use pressed',
    action: open(ExternalLinks.TERMS_OF_USE),
  },
  {
    title: 'App Info',
    event: 'Account App info pressed',
    action: { kind: 'navigate', route: 'SettingsScreen' },
  },
];
