// The address screens inside a small router with the app's overlays. "/dashboard" stands for an
// opener: its buttons open the form for a new or a given address and show what the form closed with.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { includeHidden, renderScreen } from '@test/render';
import { Text } from '@/shared/components/Text';
import { routeFor } from '@/app/routes';
import { noParams } from '@/shared/router/routeParams';
import { defineRoute } from '@/shared/router/RouteScreen';
import { selection } from '@/shared/state/selection';
import type { DeliveryAddressModel } from '@/entities/place/DeliveryAddressModel';
import { openAddressForm } from '@/features/location/addressForm/addressFormActions';
import { signInTestMember, waitForFinal } from '@/features/location/__tests__/support';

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

const routes = [
  '/',
  defineRoute({ path: '/dashboard', title: 'opener', parse: noParams, screen: Opener }),
  routeFor('/delivery-address'),
  routeFor('/pin-location'),
  routeFor('/search-location'),
];

/** Signs the stand-in member in, in English, and shows the opener. */
export async function openOpener() {
  await signInTestMember();
  await selection.setLanguage('en');
  await renderScreen({ routes, at: '/dashboard' });
}

/** Presses the element once it is shown and not covered by a sheet, popup or the loading overlay. */
export async function tap(testID: string) {
  await fireEvent.press(await screen.findByTestId(testID));
}

/** Types into the field once it is shown. */
export async function type(testID: string, text: string) {
  await fireEvent.changeText(await screen.findByTestId(testID), text);
}

export const fieldText = (testID: string) => screen.getByTestId(testID).props.value as string;

/** The texts inside a component, joined. */
export function textOf(testID: string): string {
  type Node = string | { children?: readonly Node[] };
  const collect = (node: Node): string =>
    typeof node === 'string' ? node : (node.children ?? []).map(collect).join('');
  return collect(screen.getByTestId(testID, includeHidden) as unknown as Node);
}

/** What the form closed with, as JSON ("none" while it is open). */
export const formResult = () => textOf('form_result');

/** The form closed with `result`, and its screen has gone. */
export async function formClosedWith(result: string) {
  await waitFor(() => expect(formResult()).toBe(result));
  await waitForFinal(() =>
    expect(screen.queryByTestId('add_delivery_address_screen', includeHidden)).toBeNull(),
  );
}

/** The form on screen, with nothing over it. */
export const formShown = () => screen.findByTestId('txt_edit_addr_name');
