import { platform } from '@/shared/platform';
import { defineStore } from '@/shared/state/scopes';
import { isThaiLocale } from '@/shared/i18n';
import { policySite } from '@/shared/config/environment';
import { addressDecision, isWebAddress, originOf, parseAddress } from '@/shared/webview/addressRules';
import { log } from '@/shared/log';

/** The maker's public site that publishes the policy and the terms (a build setting: https outside dev). */
export function policySiteAddress(): string {
  return policySite();
}

export type PolicyPage = 'privacy' | 'terms';

const paths: Record<PolicyPage, { thai: string; other: string }> = {
  privacy: { thai: '/privacypolicy', other: '/en/privacypolicy/' },
  terms: { thai: '/termandcondition', other: '/en/termandcondition/' },
};

/** The page's address in the app's language: the Thai page under th-TH, the English one otherwise. */
export function policyPageAddress(page: PolicyPage, locale?: string): string {
  const path = isThaiLocale(locale) ? paths[page].thai : paths[page].other;
  return `${policySiteAddress().replace(/\/+$/, '')}${path}`;
}

/** True for a page of the policy site (https outside a dev build, whose site is the stand-in). */
function isPolicySite(address: string): boolean {
  const site = originOf(policySiteAddress());
  return site !== '' && originOf(address) === site;
}

/**
 * What the policy web view does with a navigation: pages of the policy site load inside it; any other
 * web address, and the dialler or mail, go to the system; everything else is refused.
 */
export function policyNavigation(address: string): 'load' | 'system' | 'refuse' {
  const decision = addressDecision(address);
  if (decision === 'load') {
    const parsed = parseAddress(address);
    if (!parsed || parsed.scheme === 'about') return 'load';
    if (isPolicySite(address)) return 'load';
    return isWebAddress(address) ? 'system' : 'refuse';
  }
  if (decision === 'system') return 'system';
  return isWebAddress(address) ? 'system' : 'refuse';
}

/** The web view's answer (it must answer at once); an outside address is handed to the system. */
export function shouldLoadPolicyAddress(address: string): boolean {
  const decision = policyNavigation(address);
  if (decision === 'system') {
    platform()
      .linking.openURL(address)
      .catch((error: unknown) => {
        log.debug(`Could not open an outside address: ${error instanceof Error ? error.message : error}`);
      });
  }
  return decision === 'load';
}

export interface PolicyPageProgressState {
  /** From 0 to 1; null until a page first reports progress. Shared by both screens, never reset. */
  progress: number | null;
}

/** `policyPageProgressProvider`: kept for the life of the app. */
export const policyPageProgressProvider = defineStore<PolicyPageProgressState>('app', () => ({
  progress: null,
}));
