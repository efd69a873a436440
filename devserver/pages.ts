// The product's web pages that the app shows in a web view (privacy policy, terms, support),
// as plain placeholder pages: GET /pages/<name>.
import { sendText, type Service } from './http';

const PAGES: Record<string, { title: string; body: string }> = {
  privacy: {
    title: 'Privacy Policy',
    body: 'This is the local placeholder of the Kelo privacy policy.',
  },
  terms: {
    title: 'Terms and Conditions',
    body: 'This is the local placeholder of the Kelo user agreement and terms of use.',
  },
  support: {
    title: 'Kelo Support',
    body: 'This is the local placeholder of the Kelo support page.',
  },
};

const page = ({ title, body }: { title: string; body: string }) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;color:#263238;background:#F8F9FA}</style>
</head>
<body>
<h1>${title}</h1>
<p>${body}</p>
</body>
</html>
`;

export const pages = (): Service => ({
  prefix: '/pages',
  handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method Not Allowed');
      return;
    }
    // Only the known names; a trailing slash is the same page.
    const name = req.path.replace(/^\/+|\/+$/g, '');
    const found = Object.prototype.hasOwnProperty.call(PAGES, name) ? PAGES[name] : undefined;
    if (!found) {
      sendText(res, 404, 'Not Found');
      return;
    }
    sendText(res, 200, page(found), 'text/html; charset=utf-8');
  },
});
