/*
 * Checks which policy address belongs to each language and what the web view does with a
 * navigation. The decision is first tested alone as a table, then through the function that also
 * hands outside addresses to the system.
 */
import { testServices } from '@test/harness';
import {
  policyNavigation,
  policyPageAddress,
  shouldLoadPolicyAddress,
} from '@/features/account/policy/policyPages';

describe('policyPageAddress', () => {
  it.each([
    ['privacy', 'th-TH', 'https://www.tamberlo.co.th/privacypolicy'],
    ['privacy', 'en-US', 'https://www.tamberlo.co.th/en/privacypolicy/'],
    ['terms', 'th-TH', 'https://www.tamberlo.co.th/termandcondition'],
    ['terms', 'en-US', 'https://www.tamberlo.co.th/en/termandcondition/'],
  ] as const)('%s in %s → %s', (page, locale, address) => {
    expect(policyPageAddress(page, locale)).toBe(address);
  });
});

describe('policy web view navigation', () => {
  // Host names compare without regard to case, so "WWW" still loads. The scheme is part of the
  // origin, so the plain http address of the same host goes to the system.
  it.each([
    ['https://www.tamberlo.co.th/en/privacypolicy/#cookies', 'load'],
    ['https://WWW.tamberlo.co.th/termandcondition', 'load'],
    ['about:blank', 'load'],
    ['https://social.example/tamberlo', 'system'],
    ['http://www.tamberlo.co.th/privacypolicy', 'system'],
    ['tel:021234567', 'system'],
    ['mailto:privacy@tamberlo.example', 'system'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://scan#Intent;end', 'refuse'],
  ])('%s → %s', (address, decision) => {
    expect(policyNavigation(address)).toBe(decision);
  });

  it('hands an outside page to the system browser and keeps it out of the view', async () => {
    expect(shouldLoadPolicyAddress('https://social.example/tamberlo')).toBe(false);
    // The function starts the opening without awaiting it, so the test yields one microtask turn
    // before reading the record.
    await Promise.resolve();
    expect(testServices().record.openedUrls).toEqual(['https://social.example/tamberlo']);
    expect(shouldLoadPolicyAddress('https://www.tamberlo.co.th/privacypolicy')).toBe(true);
    // The count stays at one because a page of the policy site loads in the view and is not passed
    // on.
    expect(testServices().record.openedUrls).toHaveLength(1);
  });
});
