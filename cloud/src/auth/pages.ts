/**
 * The service's own small HTML pages: setting a new password from a reset mail, and the local
 * stand-in for the social sign-in providers. Every value put into a page is escaped.
 */
import { STAND_IN_PROVIDERS, type StandInProvider } from './identityStandIn';

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** JSON that is safe inside a <script> element ("</script>" cannot close it early). */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const STYLE = `
body { font-family: system-ui, sans-serif; background: #111; color: #eee; margin: 0; }
main { max-width: 420px; margin: 48px auto; padding: 24px; background: #1d1d1d; border-radius: 12px; }
h1 { font-size: 22px; margin-top: 0; }
label { display: block; margin: 14px 0 4px; }
input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; border-radius: 6px; border: 1px solid #555; background: #000; color: #eee; }
button { margin-top: 18px; padding: 10px 18px; font-size: 16px; border-radius: 6px; border: 0; cursor: pointer; }
button.primary { background: #ffd400; color: #000; }
.notice { background: #332b00; border: 1px solid #806b00; padding: 10px; border-radius: 6px; }
.error { color: #ff7b7b; }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

export function resetPasswordForm(code: string, email: string, error?: string): string {
  return page(
    'Set a new password',
    `<h1>Set a new password</h1>
<p>For ${escapeHtml(email)}</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/auth/reset">
<input type="hidden" name="oob" value="${escapeHtml(code)}">
<label for="password">New password (at least 8 characters)</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="8" required>
<button class="primary" type="submit">Save password</button>
</form>`,
  );
}

export function resetPasswordDone(email: string): string {
  return page(
    'Password changed',
    `<h1>Password changed</h1>
<p>You can now sign in to Vantrel as ${escapeHtml(email)} with your new password.</p>`,
  );
}

export function resetLinkInvalid(): string {
  return page(
    'Link not valid',
    `<h1>This link cannot be used</h1>
<p>The password reset link is invalid, has expired or was already used. Ask for a new one in the app.</p>`,
  );
}

const PROVIDER_NAMES: Record<StandInProvider, string> = {
  google: 'Google',
  apple: 'Apple',
  facebook: 'Facebook',
};

/**
 * How a stand-in page hands its outcome back: to the app's web view bridge, the opening window
 * (then closes) or the framing page, at `config.targetOrigin`; opened on its own, it shows
 * `aloneText`. Expects `config` and `status`.
 */
function deliverScript(aloneText: string): string {
  return `  function deliver(message) {
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(JSON.stringify(message));
    } else if (window.opener) {
      window.opener.postMessage(message, config.targetOrigin);
      window.close();
    } else if (window.parent !== window) {
      window.parent.postMessage(message, config.targetOrigin);
    } else {
      status.textContent = ${scriptJson(aloneText)};
    }
  }
`;
}

/**
 * The stand-in sign-in page. It posts the outcome to whoever opened it (see cloud/README.md):
 * the app's web view bridge, the opening window, or the framing page, at `targetOrigin`.
 */
export function standInPage(
  provider: StandInProvider,
  options: { nonce: string | null; targetOrigin: string },
): string {
  const name = PROVIDER_NAMES[provider];
  const config = {
    provider,
    providerId: STAND_IN_PROVIDERS[provider],
    nonce: options.nonce,
    targetOrigin: options.targetOrigin,
  };
  return page(
    `${name} sign-in (local stand-in)`,
    `<h1>Sign in with ${name}</h1>
<p class="notice">This is a local stand-in for ${name} sign-in, run by this Vantrel installation. It does not contact ${name}: enter the identity to sign in as.</p>
<form id="identity">
<label for="email">Email</label>
<input id="email" name="email" type="email" autocomplete="email" required>
<label for="name">Name</label>
<input id="name" name="name" type="text" autocomplete="name">
<button class="primary" type="submit">Sign in</button>
<button type="button" id="cancel">Cancel</button>
</form>
<p id="status" role="status"></p>
<script>
(function () {
  var config = ${scriptJson(config)};
  var status = document.getElementById('status');
${deliverScript('Done. You can close this page.')}  function finish(outcome, fields) {
    var body = { outcome: outcome, email: fields.email, name: fields.name };
    if (config.nonce) body.nonce = config.nonce;
    fetch('/dev-idp/' + config.provider, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body)
    })
      .then(function (res) {
        return res.json().then(function (answer) {
          if (!res.ok) throw new Error(answer.error ? answer.error.message : 'Sign-in failed');
          return answer;
        });
      })
      .then(function (answer) {
        deliver({
          source: 'vantrel-idp',
          providerId: config.providerId,
          outcome: outcome,
          credential: answer.credential || null
        });
      })
      .catch(function (err) {
        status.className = 'error';
        status.textContent = err.message;
      });
  }
  document.getElementById('identity').addEventListener('submit', function (event) {
    event.preventDefault();
    finish('success', {
      email: document.getElementById('email').value,
      name: document.getElementById('name').value
    });
  });
  document.getElementById('cancel').addEventListener('click', function () {
    finish('cancel', { email: '', name: '' });
  });
})();
</script>`,
  );
}

/**
 * What `/dev-idp/<provider>` shows while the stand-in is off (a service others can reach): it
 * says so and tells the app at once, with the outcome "unavailable", so its button can say the
 * provider is not set up instead of leaving a window open on an error.
 */
export function standInOffPage(provider: StandInProvider, targetOrigin: string): string {
  const name = PROVIDER_NAMES[provider];
  const config = { providerId: STAND_IN_PROVIDERS[provider], targetOrigin };
  return page(
    `${name} sign-in is not set up`,
    `<h1>${name} sign-in is not set up</h1>
<p>This Vantrel installation does not offer sign-in with ${name}. Sign in with your email and password instead.</p>
<p id="status" role="status"></p>
<script>
(function () {
  var config = ${scriptJson(config)};
  var status = document.getElementById('status');
${deliverScript('')}  deliver({
    source: 'vantrel-idp',
    providerId: config.providerId,
    outcome: 'unavailable',
    credential: null
  });
})();
</script>`,
  );
}
