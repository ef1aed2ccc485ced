/*
 * Pins down the exact texts and addresses the account pages build, and the check that guards the
 * e-mail linking form. The functions are called directly with plain values, without a store, a
 * screen or a service. Most cases are tables whose rows hold the input and the expected result, so
 * a new rule is usually added as a row. Missing and empty input has rows of its own, since profile
 * fields can be absent.
 */
import { getAboutMeInfo } from '../aboutMe';
import { isFormValid } from '../emailLinking';
import { inviteMessage } from '../invitation';
import { profilePictureLink } from '../profilePicture';
import { fullName, getInitaials } from '../profileText';
import { countryName, reportFormUrl } from '../reportForm';

describe('getAboutMeInfo', () => {
  // The position is present in each sport row, so the rows show when it is used: "Soccer" and
  // "Hockey" append "Goalie", while "Tennis" and the lower-case "soccer" leave it out.
  const sport = { purpose: 'Sports Performance', category: 'College', position: 'Goalie' };
  // The purpose decides which answers count. Tactical readiness ignores a stored sport and focus,
  // and an empty category is skipped without leaving a double comma. "constructor" is a name every
  // plain object inherits, so it must be treated as unknown like "Dancing".
  it.each<[string, Record<string, string> | undefined, string]>([
    [
      'soccer with a position',
      { ...sport, sport: 'Soccer' },
      'Sports Performance, College, Soccer, Goalie',
    ],
    [
      'hockey with a position',
      { ...sport, sport: 'Hockey' },
      'Sports Performance, College, Hockey, Goalie',
    ],
    [
      'a sport without positions',
      { ...sport, sport: 'Tennis' },
      'Sports Performance, College, Tennis',
    ],
    [
      'a sport spelt otherwise',
      { ...sport, sport: 'soccer' },
      'Sports Performance, College, soccer',
    ],
    [
      'tactical readiness, other answers stored',
      { purpose: 'Tactical Readiness', category: 'Police', sport: 'Soccer', focus: 'Speed' },
      'Tactical Readiness, Police',
    ],
    [
      'general fitness without a category',
      { purpose: 'General Fitness', category: '', focus: 'Balance' },
      'General Fitness, Balance',
    ],
    [
      'rehab',
      { purpose: 'Rehab / Injury Prevention', category: 'Knee', focus: 'Mobility' },
      'Rehab / Injury Prevention, Knee, Mobility',
    ],
    ['an unknown purpose', { purpose: 'Dancing', category: 'Ballet' }, ''],
    ['a purpose named like an object key', { purpose: 'constructor', category: 'x' }, ''],
    ['no purpose', { category: 'College' }, ''],
    ['no profile', undefined, ''],
  ])('%s', (_case, profile, summary) => {
    expect(getAboutMeInfo(profile)).toBe(summary);
  });
});

describe('the name as the account tab writes it', () => {
  // The joining space stays when a name is missing: "Ada" alone gives "Ada " and two missing names
  // give " ". The initials are upper-cased and simply leave out the missing part.
  it.each<[string | undefined, string | undefined, string, string]>([
    ['ada', 'lovelace', 'AL', 'ada lovelace'],
    ['Ada', undefined, 'A', 'Ada '],
    [undefined, 'Lovelace', 'L', ' Lovelace'],
    [undefined, undefined, '', ' '],
    ['', '', '', ' '],
  ])('%j %j', (first, last, initials, line) => {
    expect(getInitaials(first, last)).toBe(initials);
    expect(fullName(first, last)).toBe(line);
  });
});

describe('the problem-report form', () => {
  const FORM = 'https://forms.example/report';
  // The values are picked for what encoding does to them: a "+" and "@" in the e-mail, colons in
  // the time, and a lower-case region. Month 0 is January, hence "01" in the expected date.
  const details = {
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada+test@example.com',
    uid: 'u1',
    now: Date.UTC(2027, 0, 2, 3, 4, 5, 6),
    version: '1.2.3',
    regionCode: 'de',
  };

  it('fills the fields in order, each value encoded', () => {
    // The two names are joined by a bare "+", which a query reads as a space. The "+" inside the
    // address has to become "%2B", or it would be read as a space too.
    expect(reportFormUrl(FORM, details)).toBe(
      `${FORM}?prefill_Name=Ada+Lovelace&prefill_Email=ada%2Btest%40example.com&prefill_UID=u1` +
        '&prefill_Date=2027-01-02T03%3A04%3A05.006Z&prefill_Version=1.2.3&prefill_Country=Germany',
    );
    // The "+" of the address survives the trip: it reaches the form as itself.
    const query = new URLSearchParams(reportFormUrl(FORM, details).split('?')[1]);
    // URLSearchParams decodes the query the way a form does, turning "+" into a space and "%2B"
    // into "+".
    expect(query.get('prefill_Email')).toBe('ada+test@example.com');
    expect(query.get('prefill_Name')).toBe('Ada Lovelace');
  });

  it('sends missing names and e-mail as empty', () => {
    const url = reportFormUrl(FORM, {
      ...details,
      firstName: undefined,
      lastName: 'Ng & Co',
      email: undefined,
    });
    // The missing first name still leaves the joining "+". Inside a name, a space becomes "%20"
    // and "&" becomes "%26", which keeps it from starting a new field.
    expect(url).toContain('?prefill_Name=+Ng%20%26%20Co&prefill_Email=&prefill_UID=u1');
  });

  // Case does not matter: "us" is found like "DE". A code outside the table, an empty one or null
  // gives an empty text rather than an error.
  it.each<[string | null, string]>([
    ['DE', 'Germany'],
    ['us', 'United States'],
    // The table knows the United Kingdom as "UK", which no phone reports.
    ['GB', ''],
    ['UK', 'United Kingdom'],
    ['VE', ''],
    ['CD', ''],
    ['ZR', 'Democratic Republic of the Congo'],
    ['XX', ''],
    ['', ''],
    [null, ''],
  ])('the country of region %j is %j', (region, country) => {
    expect(countryName(region)).toBe(country);
  });
});

it('the invitation ends with both store pages', () => {
  const message = inviteMessage('https://play.example/app', 'https://apps.example/app');
  // Only the start and the end are fixed, so the wording between them can change without breaking
  // this test.
  expect(message.startsWith('I’ve been using a training app called Vantrel')).toBe(true);
  expect(
    message.endsWith(
      'for free on iOS and Android: https://play.example/app\n Ios: https://apps.example/app',
    ),
  ).toBe(true);
});

it('a new picture gets an address of its own', () => {
  // The address already has a query, so the version is joined with "&"; the plain one below needs
  // "?" first. Using the wrong sign would damage the token or the file name.
  expect(profilePictureLink('http://x/o/p?alt=media&token=t', 5)).toBe(
    'http://x/o/p?alt=media&token=t&v=5',
  );
  expect(profilePictureLink('http://x/p.png', 5)).toBe('http://x/p.png?v=5');
});

describe('linking an e-mail', () => {
  // A form may be sent only with an e-mail, a password and no error. Each of the last three rows
  // breaks one of these conditions and keeps the other two.
  it.each<[string, string | null, string, boolean]>([
    ['a@b.co', null, 'secret', true],
    ['', null, 'secret', false],
    ['a@b.co', 'Please enter a valid email address', 'secret', false],
    ['a@b.co', null, '', false],
  ])('a form of %j, error %j and password %j may be sent: %s', (email, error, password, valid) => {
    expect(isFormValid(email, error, password)).toBe(valid);
  });
});
