// The web build's written pages (a payment page the app writes around the gateway's script). A page
// written straight into a window of ours would run with the app's origin: whatever it loads could read
// the member's tokens and reach the app's windows. So the window only holds a sandboxed frame with an
// origin of its own (opaque: no storage, no access to any other window) in which the written page
// runs. Its forms and links go to the window itself, where the pages they reach show with their own
// origin, as they do on a phone.

/** Scripts and forms run; the page may move the window it sits in, and nothing else. */
export const writtenPageSandbox = 'allow-scripts allow-forms allow-top-navigation';

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function escapeText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The page with a base element first in its head: its addresses read against `baseUrl` as on a phone,
 * and its forms and links open in the window (`target`) rather than inside the frame.
 */
export function withBase(html: string, baseUrl: string | undefined, target?: '_top'): string {
  const attributes = [
    baseUrl ? `href="${escapeAttribute(baseUrl)}"` : '',
    target ? `target="${target}"` : '',
  ].filter((part) => part !== '');
  if (attributes.length === 0) return html;
  const base = `<base ${attributes.join(' ')}>`;
  for (const opening of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = opening.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return `${html.slice(0, end)}${base}${html.slice(end)}`;
    }
  }
  return base + html;
}

/** The window's own page: nothing but room for the frame. It runs no script. */
export const framePageHtml =
  '<!DOCTYPE html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">' +
  '<style>html,body{margin:0;height:100%;overflow:hidden}' +
  'iframe{display:block;border:0;width:100%;height:100%}</style></head><body></body></html>';

/** What a window opened on a press shows until its page is ready. */
export function waitingPageHtml(text: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeText(text)}</title></head>` +
    '<body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;' +
    `font-family:sans-serif;color:#333"><p id="waiting">${escapeText(text)}</p></body></html>`
  );
}
