// The address screens inside a small router with the app's overlays. "/dashboard" stands for an
// opener: its buttons open the form for a new or a given address and show what the form closed with.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { I18nextProvider } from 'react-i18next';

import { AppOverlays } from '@/shared/components/AppOverlays';
import { Text } from '@/shared/components/Text';
import { i18n } from '@/shared/i18n';
import { routeFor } from '@/app/routes';
import { AppNavigator } from '@/shared/router/AppNavigator';
import { noParams } from '@/shared/router/routeParams';
import { defineRoute, useRouteInfo, type AnyAppRoute } from '@/shared/router/RouteScreen';
import { box } from '@/shared/storage/boxes';
import type { DeliveryAddressModel } from '@/features/location/DeliveryAddressModel';
import { openAddressForm } from '@/features/location/addressForm/openAddressForm';

let editTarget: DeliveryAddressModel | undefined;

/** The address the opener's edit button opens. */
export function setEditTarget(address: DeliveryAddressModel) {
  editTarget = address;
}

function Opener() {
  const [result, setResult] = useState('none');
  const open = (address?: DeliveryAddressModel) =>
    void openAddressForm(address).then((value) => setResult(JSON.stringify(value ?? null)));
  return (
    <>
      <Pressable testID="open_add" onPress={() => open()} />
      <Pressable testID="open_edit" onPress={() => open(editTarget)} />
      <Text testID="form_result">{result}</Text>
    </>
  );
}

function ShownRoute() {
  const info = useRouteInfo();
  return <Text testID="shown_route">{info?.route.path ?? ''}</Text>;
}

const routes: AnyAppRoute[] = [
  defineRoute({ path: '/', title: '/', parse: noParams, screen: ShownRoute }),
  defineRoute({ path: '/dashboard', title: 'opener', parse: noParams, screen: Opener }),
  routeFor('/delivery-address'),
  routeFor('/pin-location'),
  routeFor('/search-location'),
];

/** Lets pending requests (100 ms apart on one client), timers and renders settle. */
export async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 40));
    });
  }
}

export async function openOpener() {
  await box('authBox').put('token', 'access-M100001-1');
  await box('localeBox').put('language_code', 'en');
  await render(
    <I18nextProvider i18n={i18n}>
      <AppNavigator router={{ routes, initialLocation: '/dashboard', logNavigation: false }} />
      <AppOverlays />
    </I18nextProvider>,
  );
  await settle(2);
}

export async function tap(testID: string, rounds = 6) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle(rounds);
}

export async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

export const fieldText = (testID: string) => screen.getByTestId(testID).props.value as string;

/** The texts inside a component, joined. */
export function textOf(testID: string): string {
  type Node = string | { children?: readonly Node[] };
  const collect = (node: Node): string =>
    typeof node === 'string' ? node : (node.children ?? []).map(collect).join('');
  return collect(screen.getByTestId(testID, { includeHiddenElements: true }) as unknown as Node);
}

/** What the form closed with, as JSON ("none" while it is open). */
export const formResult = () => textOf('form_result');
