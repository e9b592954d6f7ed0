import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { buildSettings, type BuildSettings, type EnvironmentName, type SettingsMap } from './buildSettings';

// The settings embedded at build time (app.config.ts). Jest has no app manifest: it builds them from
// its own environment, which gives the "dev" defaults.
function embeddedSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined;
  return extra?.settings ?? buildSettings(process.env);
}

let settings: BuildSettings = embeddedSettings();

function forPlatform(map: SettingsMap): SettingsMap {
  // The attribution app id is an iOS store id; Android uses the empty text.
  return { ...map, _appId: Platform.OS === 'ios' ? map._appId : '' };
}

export const prodEnvironment = (): SettingsMap => forPlatform(settings.environments.prod);
export const uatEnvironment = (): SettingsMap => forPlatform(settings.environments.uat);
export const sitEnvironment = (): SettingsMap => forPlatform(settings.environments.sit);
export const devEnvironment = (): SettingsMap => forPlatform(settings.environments.dev);

/** The settings of the chosen environment; empty before the selection or when no name matched. */
export let currentEnvironment: Readonly<SettingsMap> = {};

const candidates: [EnvironmentName, () => SettingsMap][] = [
  ['dev', devEnvironment],
  ['sit', sitEnvironment],
  ['uat', uatEnvironment],
  ['prod', prodEnvironment],
];

/** Picks the settings map whose name equals the given one. Returns false when none does. */
export function selectEnvironment(name: string): boolean {
  const match = candidates.find(([candidate]) => candidate === name);
  currentEnvironment = match ? Object.freeze(match[1]()) : {};
  return match !== undefined;
}

const read = (key: string): string | null => {
  const value = currentEnvironment[key];
  return value === undefined ? null : value;
};

export const environmentName = () => read('dev');
export const baseUrl = () => read('_baseUrl');
export const xApiKey = () => read('_xApiKey');
export const attributionDevKey = () => read('_afDevKey');
export const attributionAppId = () => read('_appId');
export const cardGatewayScriptAddress = () => read('_srcDirection');
export const qrPaymentCallbackAddress = () => read('_kBankCallBack');
export const googleApiKey = () => read('_kGoogleApiKey');

/** The master-data host of the environment; an unknown name falls back to production. */
export function masterDataAddress(): string {
  const name = environmentName();
  const hosts = settings.masterDataHosts;
  return name === 'dev' || name === 'sit' || name === 'uat' ? hosts[name] : hosts.prod;
}

export const mapsWebServiceHost = () => settings.mapsWebServiceHost;
export const httpWebViewHosts = () => settings.httpWebViewHosts;
export const policySite = () => settings.policySite;

/** Tests only: replace the embedded settings. */
export function setBuildSettingsForTests(next: BuildSettings) {
  settings = next;
}
