/** The text "Invite Your Friends" hands to the share sheet. */

export const INVITE_SHARE_TITLE = 'Share via';

const INVITE_TEXT =
  'I’ve been using a training app called Vantrel and think you’d love it too! It’s been great for improving reaction time, decision making, agility, and more. If you’re interested, here’s a link to download it for free on iOS and Android: ';

/** The invitation followed by the two store pages. */
export function inviteMessage(androidStorePageUrl: string, iosStorePageUrl: string): string {
  return `${INVITE_TEXT}${androidStorePageUrl}\n Ios: ${iosStorePageUrl}`;
}
