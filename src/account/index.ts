/** The account screens, as the navigators register them. */
export { AccountTab } from './AccountTab';
export { ContactUs } from './ContactUs';
export { PrivacyPolicy } from './PrivacyPolicy';
export { SettingsScreen } from './SettingsScreen';
export { TermsOfUse } from './TermsOfUse';
