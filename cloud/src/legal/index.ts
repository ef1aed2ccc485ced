/**
 * The privacy policy and the terms of use, served by this service so that the app's legal
 * pages load wherever the service is reachable, with no outside site involved. Plain HTML,
 * no scripts; the app shows them in its web view (an iframe in the browser).
 */
import type { RouteModule } from '../http/router';

/**
 * The keys of `PAGES` are built from this, so both addresses move together when it changes.
 */
export const LEGAL_PATH = '/legal';

/**
 * Fields hold plain text that `render` puts into the markup unescaped, so an ampersand or angle
 * bracket written here would be read as HTML.
 */
interface LegalPage {
  title: string;
  sections: readonly { heading: string; paragraphs: readonly string[] }[];
}

/**
 * `legal.test.ts` looks for this title as the main heading and for "Deleting your data" in the
 * text; rewording either means changing the test as well.
 */
const PRIVACY_POLICY: LegalPage = {
  title: 'Privacy Policy',
  sections: [
    {
      heading: 'What this installation keeps',
      paragraphs: [
        'Vantrel keeps your account on the service you sign in to: your e-mail address (or the sign-in provider you chose), a hash of your password, and the times you signed in.',
        'It keeps what you make in the app: your name and profile picture, the answers about you that you gave in the questionnaire, your drills, sessions, favourites, variations and tags, the pictures and sounds you added to drills, and the results of your training runs, programs and assessments.',
        'If you join or create a team, your teammates see your name, e-mail address and picture, your training totals and which team drills you completed. When phones train together, the group sees each phone’s name and the responses made during the run.',
        'Your phone keeps a copy of your data so that the app works offline, and results made offline until they are sent.',
      ],
    },
    {
      heading: 'What it is used for',
      paragraphs: [
        'Your data is used to run the app for you and your teams. Events about how the app is used are recorded by this same service to improve the app. Nothing is sold or handed to advertisers.',
      ],
    },
    {
      heading: 'Deleting your data',
      paragraphs: [
        'Delete Account on the Account tab deletes your account and everything listed above from the service at once: documents, results, team memberships (teams you created go with their members’ records), and your files. It cannot be undone.',
      ],
    },
  ],
};

/**
 * The test pins this title and the heading "Your account and your content" in the same way.
 */
const TERMS_OF_USE: LegalPage = {
  title: 'Terms of Use',
  sections: [
    {
      heading: 'Using Vantrel',
      paragraphs: [
        'Vantrel helps you train reaction and decision making. Train within your own limits, warm up first, and keep the space around you clear. Stop at once if you feel pain or dizziness; the app is no substitute for a doctor or a therapist.',
        'Flashing colours and sounds are part of the drills. Do not use the app if flashing light could harm you.',
      ],
    },
    {
      heading: 'Your account and your content',
      paragraphs: [
        'Keep your password to yourself; you are responsible for what is done with your account. What you create stays yours. When you share a drill, a session or a team invitation, whoever has the link can see what it names.',
        'Do not upload pictures or sounds that you have no right to use, and do not use the app to harm or harass anyone.',
      ],
    },
    {
      heading: 'The service',
      paragraphs: [
        'The app and this service are provided as they are. Features may change. You can stop using the app and delete your account at any time from the Account tab.',
      ],
    },
  ],
};

/**
 * Keyed by the full path and matched exactly, so an address with a trailing slash finds no page.
 * An entry added here is served without further wiring in this module.
 */
const PAGES: Readonly<Record<string, LegalPage>> = {
  [`${LEGAL_PATH}/privacy-policy`]: PRIVACY_POLICY,
  [`${LEGAL_PATH}/terms-of-use`]: TERMS_OF_USE,
};

/**
 * Builds the whole document as one string: each section becomes a second-level heading followed by
 * its paragraphs, under the page title, which appears both in the head and as the main heading.
 */
function render({ title, sections }: LegalPage): string {
  const body = sections
    .map(
      ({ heading, paragraphs }) =>
        `<h2>${heading}</h2>\n${paragraphs.map((text) => `<p>${text}</p>`).join('\n')}`,
    )
    .join('\n');
  // Styles have to stay inline: the policy sent with the page allows inline style and nothing
  // else, so a linked stylesheet, web font or image added here would be blocked by the browser.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, sans-serif; line-height: 1.5; color: #1f1f1f; margin: 0; padding: 16px 20px 32px; }
  h1 { font-size: 22px; margin: 8px 0 16px; }
  h2 { font-size: 17px; margin: 24px 0 8px; }
  p { font-size: 15px; margin: 0 0 12px; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

/** `GET /legal/privacy-policy` and `GET /legal/terms-of-use`. */
export function legalPages(): RouteModule {
  // Rendered once, when the module is created, since the texts are constants; requests then only
  // look up a finished string.
  const rendered = new Map(Object.entries(PAGES).map(([path, page]) => [path, render(page)]));
  return {
    async handle(req) {
      // Null means this module has no answer for the request, which is also how an unknown path
      // ends below.
      if (req.method !== 'GET' && req.method !== 'HEAD') return null;
      // `req.url` is a path with its query, which `URL` cannot parse without a base; the host
      // given here is never used. Taking `pathname` drops the query, so `/legal/terms-of-use?x=1`
      // still finds its page.
      const page = rendered.get(new URL(req.url, 'http://request').pathname);
      if (page === undefined) return null;
      // HEAD gets the same status and headers as GET, with an empty body. `no-cache` lets a
      // browser keep the page but makes it ask again before reuse. `default-src` does not govern
      // who may frame a page, so leaving out `frame-ancestors` is what lets the app's iframe show
      // it; adding the `'none'` that `html` in `wire.ts` uses by default would break that.
      return {
        status: 200,
        headers: {
          'content-type': 'text/html; charset=utf-8',
          'cache-control': 'no-cache',
          // Text only: the page may be framed by the app, but runs and loads nothing.
          'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
          'x-content-type-options': 'nosniff',
        },
        body: req.method === 'HEAD' ? '' : page,
      };
    },
  };
}
