/*
 * Builds the approval page as one HTML string from a model. An open model gets a form whose hidden
 * fields carry the token and callback, so the post brings them back together with the login name,
 * password and decision; a closed one leaves the form out. Each model string passes through
 * escapeHtml before it reaches the markup.
 */
import { escapeHtml } from './render-json';

export interface AuthorizePageModel {
  appName: string;
  token: string;
  callback: string;
  error?: string;
  /** Nothing to approve: only the message is shown. */
  closed?: boolean;
}

/** The sign-in page a browser sees; it posts back to itself (relative action works behind a path prefix). */
export function authorizePage(model: AuthorizePageModel): string {
  const e = escapeHtml;
  const error = model.error ? `<p class="error" role="alert">${e(model.error)}</p>` : '';
  // Both buttons share the name "decision", and a browser submits only the pressed one, so the
  // post holds either "allow" or "deny".
  const form = model.closed
    ? ''
    : `<form method="post" action="authorize">
  <input type="hidden" name="oauth_token" value="${e(model.token)}">
  <input type="hidden" name="oauth_callback" value="${e(model.callback)}">
  <label>Login name <input name="login" autocomplete="username"></label>
  <label>Password <input name="password" type="password" autocomplete="current-password"></label>
  <div class="buttons">
    <button type="submit" name="decision" value="allow">Allow</button>
    <button type="submit" name="decision" value="deny" formnovalidate>Deny</button>
  </div>
</form>`;
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Authorize ${e(model.appName)}</title>
<style>body{font:16px system-ui,sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}label{display:block;margin:.75rem 0}input{display:block;width:100%;padding:.4rem;font:inherit}.buttons{display:flex;gap:1rem;margin-top:1rem}button{font:inherit;padding:.5rem 1.25rem}.error{color:#b00020}</style>
</head>
<body>
<h1>Authorize ${e(model.appName)}</h1>
<p>${e(model.appName)} would like to read and post with your account.</p>
${error}
${form}
</body>
</html>
`;
}
