/*
 * Pins down the address rules as tables of input and expected result, so a change to the parsing
 * or the scheme lists shows up as a failing row. The functions are called directly, without a
 * screen; the hosts allowed for plain http come from the settings.
 */
import { addressDecision, originOf, parseAddress } from '@/shared/webview/addressRules';

describe('the web view address rules', () => {
  // The "dev" settings allow plain http for 127.0.0.1 and localhost only.
  it.each([
    ['https://www.tamberlo.example/promo?x=1', 'load'],
    ['HTTPS://WWW.TAMBERLO.EXAMPLE/', 'load'],
    ['http://127.0.0.1:4010/__pages/hello', 'load'],
    ['http://localhost/page', 'load'],
    ['http://www.tamberlo.example/promo', 'refuse'],
    // The user part of an address does not make a foreign host an allowed one.
    ['http://127.0.0.1@evil.example/', 'refuse'],
    ['http://evil.example\\@127.0.0.1/', 'refuse'],
    ['https:///no-host', 'refuse'],
    ['about:blank', 'load'],
    ['file:///data/data/app/secret.db', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['javascript:alert(document.cookie)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['  javascript:alert(1)', 'refuse'],
    ['java\tscript:alert(1)', 'refuse'],
    ['chrome://settings', 'refuse'],
    ['tel:021234567', 'system'],
    ['mailto:care@tamberlo.example', 'system'],
    ['market://details?id=com.tamberlo.shop', 'system'],
    ['itms-apps://apps.apple.com/app/id123', 'system'],
    ['kplus://payment?ref=1', 'system'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'refuse'],
    ['someapp://open', 'refuse'],
    ['/relative/page', 'refuse'],
    ['', 'refuse'],
  ])('%s → %s', (address, decision) => {
    // The address is judged as a browser would read it: with its tab removed, the split
    // 'javascript' is refused like the plain one. The port is cut off before the host is compared
    // with the allowed ones.
    expect(addressDecision(address)).toBe(decision);
  });

  it.each([
    ['https://reg.tamberlo.example/form?step=2', 'https://reg.tamberlo.example'],
    ['https://Reg.Tamberlo.Example:443/form', 'https://reg.tamberlo.example'],
    ['http://127.0.0.1:4010/__pages/register', 'http://127.0.0.1:4010'],
    ['https://user:pw@reg.tamberlo.example/', 'https://reg.tamberlo.example'],
    ['https://[::1]:8443/x', 'https://[::1]:8443'],
    ['about:blank', ''],
    ['data:text/html,hi', ''],
  ])('the origin of %s is "%s"', (address, origin) => {
    // Port 443 is the default for https and is dropped, while 8443 and 4010 stay; the user part
    // goes, and the host is put in lower case.
    expect(originOf(address)).toBe(origin);
  });

  it('reads no scheme from an address without one', () => {
    // Without a colon the scheme pattern finds nothing, and `addressDecision` turns this undefined
    // into 'refuse'.
    expect(parseAddress('www.tamberlo.example')).toBeUndefined();
  });
});
