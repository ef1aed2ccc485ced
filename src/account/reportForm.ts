/** The address of the hosted problem-report form, filled in with who is asking and from where. */
import { COUNTRIES } from './countries';

/** The English name of the country whose internet code is the region code; "" when none is. */
export function countryName(regionCode: string | null | undefined): string {
  const code = (regionCode ?? '').toUpperCase();
  if (code === '') return '';
  return COUNTRIES.find(([internetCode]) => internetCode === code)?.[1] ?? '';
}

export interface ReportDetails {
  firstName?: string;
  lastName?: string;
  email?: string;
  uid?: string;
  /** ms; the form gets it as an ISO date and time in UTC. */
  now: number;
  version: string;
  regionCode: string | null;
}

/**
 * The form's prefilled fields in the form's own order. Each value is encoded as a query value;
 * the "+" between the names stands for the blank between them.
 */
export function reportFormUrl(formUrl: string, details: ReportDetails): string {
  const value = (text: string | undefined) => encodeURIComponent(text ?? '');
  const fields = [
    `prefill_Name=${value(details.firstName)}+${value(details.lastName)}`,
    `prefill_Email=${value(details.email)}`,
    `prefill_UID=${value(details.uid)}`,
    `prefill_Date=${value(new Date(details.now).toISOString())}`,
    `prefill_Version=${value(details.version)}`,
    `prefill_Country=${value(countryName(details.regionCode))}`,
  ];
  return `${formUrl}?${fields.join('&')}`;
}
