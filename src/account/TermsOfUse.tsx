/*
 * Shows the terms of use by giving LegalPage its title and address.
 */
import React from 'react';

import { ExternalLinks } from '../utils/externalLinks';
import { LegalPage } from './LegalPage';

export function TermsOfUse() {
  return <LegalPage title="Terms of Use" url={ExternalLinks.TERMS_OF_USE} />;
}
