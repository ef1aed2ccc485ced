/*
 * Shows the privacy policy by giving LegalPage its title and address.
 */
import React from 'react';

import { ExternalLinks } from '../utils/externalLinks';
import { LegalPage } from './LegalPage';

export function PrivacyPolicy() {
  return <LegalPage title="Privacy Policy" url={ExternalLinks.PRIVACY_POLICY} />;
}
