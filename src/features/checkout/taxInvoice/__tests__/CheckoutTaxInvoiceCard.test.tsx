/*
 * Pins the address line's exact blanks, then drives the rendered checkout card through presses and
 * request changes. The card works from two sources: what it shows follows the request held in
 * taxInvoiceRequestProvider, while the type the form opens with is read from storage at the moment
 * of the press. Tests therefore set the two separately, through showCard and through the box, and
 * check that neither stands in for the other.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { box } from '@/shared/storage/boxes';
import { t } from '@/shared/i18n';
import { routePaths } from '@/shared/router/paths';
import { renderScreen } from '@test/render';
import { signInTestMember } from '@/features/location/__tests__/support';
import {
  defaultTaxInvoiceRequest,
  type BillingAddressModel,
  type TaxInvoiceRequestModel,
} from '@/entities/order/TaxInvoiceRequestModel';
import {
  storedTaxInvoiceRequest,
  TaxInvoiceRequestStorage,
  taxInvoiceRequestProvider,
  taxInvoiceTypeProvider,
} from '@/entities/order/taxInvoiceRequestState';
import {
  CheckoutTaxInvoiceCard,
  taxInvoiceAddressText,
} from '@/features/checkout/taxInvoice/CheckoutTaxInvoiceCard';
import {
  analyticsEvents,
  attributionEvents,
  shownRoute,
  tap,
  textOf,
} from '@/features/checkout/__tests__/checkoutHarness';

/**
 * Every part is filled, so a case overrides just the parts it is about. A part set to '' and one
 * set to undefined are different inputs here, as the address table shows.
 */
const billingAddress: BillingAddressModel = {
  houseNo: '99/1',
  buildNo: 'Tower A',
  alley: 'Soi 5',
  road: 'Sukhumvit',
  subDistrict: 'Khlong Tan',
  district: 'Khlong Toei',
  province: 'Bangkok',
  postalCode: '10110',
};

/**
 * The company name and the taxpayer name differ on purpose in the checks: the card prints
 * taxpayerName, and an exact text match on "Somchai Trading Co." would not accept "Somchai
 * Trading".
 */
const completeRequest: TaxInvoiceRequestModel = {
  taxInvoiceType: 'juristic',
  taxInvoiceDetail: {
    companyName: 'Somchai Trading',
    taxId: '0105551234567',
    taxBranchCode: '00000',
    taxpayerName: 'Somchai Trading Co.',
  },
  billingAddress,
};

/** The card on the checkout, the request as the cart's checkout step put it there. */
async function showCard(request: TaxInvoiceRequestModel = storedTaxInvoiceRequest()) {
  await signInTestMember();
  // Set before rendering, so the card's first render already has the request. When no argument is
  // given, the default reads the stored request at the time of the call.
  taxInvoiceRequestProvider().setValue(request);
  // Both routes are registered because a press on the card navigates to the tax-invoice form.
  await renderScreen({
    routes: [routePaths.checkout, routePaths.taxInvoiceRequest],
    at: routePaths.checkout,
    screens: { [routePaths.checkout]: CheckoutTaxInvoiceCard },
  });
  await screen.findByTestId('sec_text_invoice');
}

describe('taxInvoiceAddressText', () => {
  // Each optional part brings its own blank on both sides, so neighbours are two blanks apart: "
  // Tower A " followed by " Soi 5 ". An empty building or alley adds nothing and an empty road
  // adds one blank, but three unset parts add two each, which makes the six blanks of the last
  // row.
  it.each([
    [
      'every part',
      billingAddress,
      'Address 99/1 Tower A  Soi 5  Sukhumvit Khlong Tan Khlong Toei Bangkok 10110',
    ],
    [
      'an empty building and alley with a road',
      { ...billingAddress, buildNo: '', alley: '' },
      'Address 99/1 Sukhumvit Khlong Tan Khlong Toei Bangkok 10110',
    ],
    [
      'an empty road',
      { ...billingAddress, buildNo: '', alley: '', road: '' },
      'Address 99/1 Khlong Tan Khlong Toei Bangkok 10110',
    ],
    [
      'unset building, alley and road (two blanks each)',
      { ...billingAddress, buildNo: undefined, alley: undefined, road: undefined },
      'Address 99/1      Khlong Tan Khlong Toei Bangkok 10110',
    ],
  ])('with %s', (_case, address, text) => {
    expect(taxInvoiceAddressText(address, 'Address')).toBe(text);
  });
});

describe('the checkout tax-invoice card', () => {
  it('with nothing stored shows only the title and opens the form for a person', async () => {
    await showCard();
    expect(screen.getByText(t('key_tax_invoice_request'))).toBeTruthy();
    expect(screen.queryByTestId('icon_text_invoice_check')).toBeNull();
    expect(screen.queryByTestId('lbl_text_invoice_info')).toBeNull();
    // Starts from the opposite type, so "nonjuristic" afterwards can only come from the press
    // having overwritten it.
    taxInvoiceTypeProvider().setValue('juristic');
    await tap('sec_text_invoice');
    await waitFor(() => expect(shownRoute()).toBe(routePaths.taxInvoiceRequest));
    expect(taxInvoiceTypeProvider().value).toBe('nonjuristic');
    expect(analyticsEvents().map((e) => e.name)).toContain('tab_tax_invoice_request');
    expect(attributionEvents().map((e) => e.name)).toContain('tab_tax_invoice_request');
  });

  // Only an exact "nonjuristic" opens the form for a person. A stored request with a null type
  // still counts as a company's, unlike having nothing stored at all.
  it.each([
    ['"juristic"', { tax_invoice_type: 'juristic' }, 'juristic'],
    ['no type', { tax_invoice_type: null }, 'juristic'],
    ['"nonjuristic"', { tax_invoice_type: 'nonjuristic' }, 'nonjuristic'],
    ['something that is no request', 'garbled', 'juristic'],
  ])('opens the form from a stored request with %s', async (_case, stored, type) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await showCard(defaultTaxInvoiceRequest);
    // Written after the card is on screen, which still works because storage is read in the press
    // handler and not during rendering.
    await box('taxInvoiceRequestBox').put('tax_invoice_request', stored);
    await tap('sec_text_invoice');
    await waitFor(() => expect(shownRoute()).toBe(routePaths.taxInvoiceRequest));
    expect(taxInvoiceTypeProvider().value).toBe(type);
    // Only the string row makes the read throw; it is caught, logged once and answered with
    // "juristic". The object rows must log nothing.
    expect(warn).toHaveBeenCalledTimes(typeof stored === 'string' ? 1 : 0);
    warn.mockRestore();
  });

  it('reads the type from the box, not from the checkout copy', async () => {
    await new TaxInvoiceRequestStorage().write({ ...completeRequest, taxInvoiceType: 'nonjuristic' });
    // The copy on the checkout says "juristic" while the box says "nonjuristic", so the result
    // shows which of the two was used.
    await showCard({ ...completeRequest, taxInvoiceType: 'juristic' });
    await tap('sec_text_invoice');
    await waitFor(() => expect(taxInvoiceTypeProvider().value).toBe('nonjuristic'));
  });

  it('shows the check mark and three lines for a complete request', async () => {
    await showCard(completeRequest);
    expect(screen.getByTestId('icon_text_invoice_check')).toBeTruthy();
    expect(screen.getByText(`${t('key_tax_id')} : 0105551234567`)).toBeTruthy();
    expect(screen.getByText('Somchai Trading Co.')).toBeTruthy();
    // Compared with the function's own output, since its literal format is already fixed by the
    // address table above.
    expect(textOf('lbl_text_invoice_info')).toBe(taxInvoiceAddressText(billingAddress, t('key_address')));
  });

  it('shows neither for a request without a type', async () => {
    // The address and tax details are still present; the missing type alone makes the request
    // incomplete, and that hides the check mark and the lines together.
    await showCard({ ...completeRequest, taxInvoiceType: undefined });
    expect(screen.queryByTestId('icon_text_invoice_check')).toBeNull();
    expect(screen.queryByTestId('lbl_text_invoice_info')).toBeNull();
  });

  it('follows a request the form stored', async () => {
    await showCard();
    // The change comes from outside a press, so act lets React finish the re-render. The card is
    // already mounted and must pick the request up through its subscription.
    await act(async () => taxInvoiceRequestProvider().setValue(completeRequest));
    expect(await screen.findByTestId('lbl_text_invoice_info')).toBeTruthy();
  });
});
