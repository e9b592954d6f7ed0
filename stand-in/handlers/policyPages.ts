// The retailer's privacy policy and terms, as plain pages on the stand-in: in the "dev" build the
// policy site is the stand-in, so the browser tests never leave 127.0.0.1.
import { http, HttpResponse } from 'msw';

// The English pages first: "*/privacypolicy" would take "/en/privacypolicy/" too.
const pages = [
  { path: '/en/privacypolicy/', language: 'en', title: 'Privacy policy' },
  { path: '/en/termandcondition/', language: 'en', title: 'Terms and conditions' },
  { path: '/privacypolicy', language: 'th', title: 'นโยบายความเป็นส่วนตัว' },
  { path: '/termandcondition', language: 'th', title: 'ข้อกำหนดและเงื่อนไข' },
];

function policyPage(language: string, title: string): Response {
  return HttpResponse.html(`<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body { font-family: sans-serif; margin: 16px; color: #333; }</style>
</head>
<body>
<h1 id="title">${title}</h1>
<p id="body">Tamberlo (stand-in)</p>
</body>
</html>`);
}

export const policyPageHandlers = pages.map(({ path, language, title }) =>
  http.get(`*${path}`, () => policyPage(language, title)),
);
