import { Hono } from 'hono';

// Simple stand-ins for the web pages the app opens in its in-app browser, so those flows can be
// followed here: the terms page and the registration page of each edition.
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8" />` +
  `<meta name="viewport" content="width=device-width, initial-scale=1" /><title>${title}</title>` +
  `<style>body{font-family:sans-serif;margin:0;padding:20px;color:#222;line-height:1.5}h1{font-size:20px}</style>` +
  `</head><body><h1>${title}</h1>${body}</body></html>`;

/**
 * The form sends nothing: its submit handler cancels the browser's own submission and replaces the
 * form's content with a thank-you text. Both inputs are required, so the browser runs the handler
 * only once they are filled in. The edition changes just the title and heading.
 */
const registration = (edition: string) =>
  page(
    `${edition} Kavelo registration`,
    '<p>Tell us about yourself and a personal advisor will call you to complete your membership.</p>' +
      '<form onsubmit="event.preventDefault();this.innerHTML=\'<p>Thank you. We will call you shortly.</p>\'">' +
      '<p><label>Name <input name="name" required /></label></p>' +
      '<p><label>Mobile number <input name="mobile" inputmode="numeric" required /></label></p>' +
      '<p><button type="submit">Request a call</button></p></form>',
  );

export function pageRoutes(): Hono {
  const app = new Hono();
  app.get('/serve-app/page/tnc', (c) =>
    c.html(
      page(
        'Terms & Conditions',
        '<p>These terms govern the use of the member app and the advisor-led service.</p>' +
          '<p>Your advisor shares profiles with your consent; contact details are released as each member chooses.</p>' +
          '<p>Membership fees are not refundable once profiles have been shared.</p>',
      ),
    ),
  );
  app.get('/orvankavelo', (c) => c.html(registration('Orvan')));
  app.get('/pranel', (c) => c.html(registration('Pranel')));
  return app;
}
