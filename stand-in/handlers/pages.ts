// Small web pages of the stand-in for the app's web views: the registration page and a plain page with
// links of every kind. As the retailer's pages do, a page reports to the app by logging to its console,
// which the app's web view on a phone listens to. The web build shows the page in a frame or a window
// of another origin, whose console the app cannot reach: there the page also posts the same text to the
// parent window or to the window that opened it.
import { http, HttpResponse } from 'msw';

/** The member id the registration page reports unless the address asks for another (?member=…). */
export const registeredMemberId = '1000998877';

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** What a page of the stand-in reports the app, and how it closes itself. */
export const pageChannelScript = `
function sendToApp(text) {
  console.log(text);
  if (window.parent !== window) window.parent.postMessage(text, '*');
  else if (window.opener) window.opener.postMessage(text, '*');
}
function closePage() {
  if (window.parent !== window) window.parent.postMessage('__ordiva_close_window__', '*');
  else window.close();
}`;

/** A value as a script literal that cannot end the script element it sits in. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function page(title: string, body: string, script = ''): Response {
  const html = `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: sans-serif; margin: 16px; color: #333; }
  button, a { display: block; margin: 12px 0; font-size: 16px; }
  button { padding: 10px; width: 100%; }
</style>
</head>
<body>
${body}
<script>${pageChannelScript}
${script}</script>
</body>
</html>`;
  return HttpResponse.html(html);
}

function registrationPage(request: Request): Response {
  const url = new URL(request.url);
  const memberId = url.searchParams.get('member') ?? registeredMemberId;
  return page(
    'สมัครสมาชิก',
    `<h1 id="title">สมัครสมาชิก Tamberlo</h1>
<p>กรอกข้อมูลเพื่อสมัครสมาชิก</p>
<label>ชื่อ <input id="name" value="สมหญิง ใจดี"></label>
<button id="submit" type="button">ยืนยันการสมัคร</button>
<button id="other" type="button">ส่งข้อความอื่น</button>
<button id="close" type="button">ปิดหน้านี้</button>`,
    `
var memberId = ${scriptLiteral(memberId)};
document.getElementById('submit').addEventListener('click', function () {
  sendToApp(JSON.stringify({ MemberId: memberId }));
});
document.getElementById('other').addEventListener('click', function () {
  sendToApp('registration form shown');
});
document.getElementById('close').addEventListener('click', closePage);`,
  );
}

function plainPage(): Response {
  return page(
    'Tamberlo',
    `<h1 id="title">โปรโมชันประจำสัปดาห์</h1>
<p id="body">Weekly deals at Tamberlo</p>
<a id="link_next" href="/__pages/next">หน้าถัดไป</a>
<a id="link_tel" href="tel:021234567">โทร 02 123 4567</a>
<a id="link_mail" href="mailto:care@tamberlo.example">อีเมล</a>
<a id="link_script" href="javascript:document.body.innerHTML='script ran'">javascript</a>
<a id="link_data" href="data:text/html,<h1>inline</h1>">data</a>`,
  );
}

export const pageHandlers = [
  http.get('*/__pages/register', ({ request }) => registrationPage(request)),
  // Where the stand-in's registration link points.
  http.get('*/registration/page', ({ request }) => registrationPage(request)),
  http.get('*/__pages/hello', () => plainPage()),
  http.get('*/__pages/next', () => page('Next', '<h1 id="title">หน้าถัดไป</h1>')),
];
