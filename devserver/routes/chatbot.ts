import { Hono } from 'hono';
import type { StandInApp } from '../StandInApp';

/**
 * The ampersand has to be replaced first: "<" becomes "&lt;", and a later ampersand pass would
 * turn that into "&amp;lt;". Single quotes stay as they are, so use the result only in text or in
 * double-quoted attributes.
 */
const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

// The headers the app names the member with, in the order the app sends them.
const shownHeaders = [
  'x-memberlogin',
  'content-type',
  'x-app-version',
  'x-os',
  'x-app-type',
  'authorization',
];

/**
 * A small chatbot page: it shows the headers it was loaded with (the session only as whether it is valid)
 * and offers the page's two calls to the app, a "tel:" link and a link to another site.
 */
export function chatbotRoutes(): StandInApp {
  const routes: StandInApp = new Hono();
  routes.get('/serve/chatbot-ruva.php', (c) => {
    const state = c.get('state');
    const rows = shownHeaders.map((name) => {
      const value = c.req.header(name);
      let shown = value ?? '(none)';
      if (name === 'authorization' && value !== undefined) {
        // The token serves only for the lookup and is not written to the page. A request without
        // the header skips this branch and shows "(none)".
        const token = value.startsWith('Bearer ') ? value.slice('Bearer '.length) : '';
        shown = state.sessions.has(token) ? 'Bearer (a valid session)' : 'Bearer (no valid session)';
      }
      return `<tr><th>${name === 'authorization' ? 'Authorization' : name}</th><td data-header="${name}">${escapeHtml(shown)}</td></tr>`;
    });
    // A Map keeps insertion order, so this is the first profile loaded. With no profiles the
    // button still appears, with an empty member.
    const member = [...state.fixtures.matches.profiles.keys()][0] ?? '';
    const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>RUVA</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 56px 16px 16px; background: #f7f3fc; color: #2b2238; }
  h1 { font-size: 20px; margin: 0 0 4px; color: #764ca5; }
  p { font-size: 14px; margin: 0 0 16px; }
  table { width: 100%; border-collapse: collapse; font-size: 13px; margin-bottom: 20px; background: #fff; }
  th, td { text-align: left; padding: 6px 8px; border-bottom: 1px solid #eee; word-break: break-all; }
  button { display: block; width: 100%; margin: 0 0 10px; padding: 12px; font-size: 15px; border-radius: 8px; border: none; background: #764ca5; color: #fff; }
  a { display: block; margin: 0 0 10px; font-size: 15px; color: #764ca5; }
</style>
</head>
<body>
<h1>RUVA</h1>
<p>Hi! I am RUVA, your digital assistant.</p>
<table aria-label="Request headers">${rows.join('')}</table>
<button type="button" id="load-profile" data-member="${escapeHtml(member)}">Show profile ${escapeHtml(member)}</button>
<button type="button" id="back-to-chat">Back to my advisor</button>
<a href="tel:+912248902200">Call the service desk</a>
<a href="https://www.example.org/ruva-help">RUVA help (another site)</a>
<script>
  var call = function (handler, args) {
    if (window.mobileApp) window.mobileApp.postMessage({ handler: handler, args: args });
  };
  document.getElementById('load-profile').addEventListener('click', function (event) {
    call('loadProfile', [{ profileId: event.currentTarget.dataset.member }]);
  });
  document.getElementById('back-to-chat').addEventListener('click', function () {
    call('goBackToAdvisorChat', []);
  });
</script>
</body>
</html>`;
    return c.html(html);
  });
  return routes;
}
