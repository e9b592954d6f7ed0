/*
 * Drives the tax-invoice form through the rendered page and checks what it shows, stores and logs;
 * the tax-id check and the request holder's `update` are also tested without the page. A form test
 * opens the page over the checkout, with or without a request already held, then types into the
 * boxes and presses buttons. The results are read from the boxes on screen, the storage box, the
 * request holder and the recorded events. The storage box and the holder carry the same request,
 * so a held request has to be in place before the page opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testServices } from '@test/harness';
import { doublePresses } from '@test/presses';
import { renderScreen, shownRoute } from '@test/render';
import { routeFor } from '@/app/routes';
import { t } from '@/shared/i18n';
import { navigationRef } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { box } from '@/shared/storage/boxes';
import type { TaxInvoiceRequestModel } from '@/entities/order/TaxInvoiceRequestModel';
import { taxInvoiceRequestProvider, taxInvoiceTypeProvider } from '@/entities/order/taxInvoiceRequestState';
import { openTaxInvoiceRequest } from '@/features/checkout/taxInvoice/CheckoutTaxInvoiceCard';
import { isValidThaiTaxId } from '../taxInvoiceRules';

/**
 * The last digit is a check digit. Weights 13 down to 2 over the first twelve digits add up to
 * 352; 352 mod 11 is 0, and (11 - 0) mod 10 gives 1.
 */
const validTaxId = '1234567890121';
/**
 * Reads the stored form with its snake_case keys, not the model; undefined means nothing is
 * stored.
 */
const stored = () => box('taxInvoiceRequestBox').get('tax_invoice_request');
const shownText = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * Compares with `false` exactly, so a button that reports no disabled state at all doesn't count
 * as enabled.
 */
const confirmEnabled = () =>
  screen.getByTestId('btn_tax_confirm').props.accessibilityState?.disabled === false;
/**
 * Hands the whole text to `onChangeText` without the native length limit, so the field's own
 * cleaning is what gets tested.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * The branch "00002" differs from the head office's "00000", so a test can tell a restored branch
 * from the default one.
 */
const companyRequest: TaxInvoiceRequestModel = {
  taxInvoiceType: 'juristic',
  taxInvoiceDetail: {
    companyName: 'Siam Foods Co., Ltd.',
    taxId: validTaxId,
    taxBranchCode: '00002',
    taxpayerName: 'Siam Foods',
  },
  billingAddress: {
    houseNo: '99/1',
    buildNo: '',
    alley: 'Soi 5',
    road: 'Rama 4',
    subDistrict: 'Khlong Toei',
    district: 'Khlong Toei',
    province: 'Bangkok',
    postalCode: '10110',
  },
};

async function openForm(held?: TaxInvoiceRequestModel) {
  // Storage first gets the type alone; `update` then holds the whole request and stores it.
  // Without `held` both steps are skipped and the form opens empty.
  if (held) {
    await box('taxInvoiceRequestBox').put('tax_invoice_request', {
      tax_invoice_type: held.taxInvoiceType ?? null,
    });
    await taxInvoiceRequestProvider().update(held);
  }
  await renderScreen({
    at: routePaths.checkout,
    routes: ['/checkout', routeFor(routePaths.taxInvoiceRequest)],
  });
  // The opening call's promise is not awaited; the search for the page's testID below does the
  // waiting.
  await act(async () => {
    void openTaxInvoiceRequest();
  });
  await screen.findByTestId('tax_invoice_request_screen');
}

/**
 * Fills the taxpayer name as well as the address, but not the tax id. With a valid id added, this
 * is enough for a person's form; building, alley and road stay empty.
 */
async function fillAddress() {
  await type('txt_tax_taxpayer_name', 'Somchai Jaidee');
  await type('txt_tax_house_no', '12');
  await type('txt_tax_sub_district', 'Lumphini');
  await type('txt_tax_district', 'Pathum Wan');
  await type('txt_tax_province', 'Bangkok');
  await type('txt_tax_postal_code', '10330');
}

beforeEach(async () => {
  await box('authBox').put('token', 'access-M100001-1');
});

describe('isValidThaiTaxId', () => {
  // The second id has a wrong check digit, the third is one digit short, and the last shows that a
  // letter in front doesn't make an id invalid.
  it.each([
    [validTaxId, true],
    ['1234567890120', false],
    ['123456789012', false],
    ['', false],
    ['x1234567890121', true],
  ])('%s → %s', (text, valid) => expect(isValidThaiTaxId(text)).toBe(valid));
});

describe('TaxInvoiceRequestNotifier.update', () => {
  it('holds and stores a request; the very request already held writes nothing', async () => {
    const holder = taxInvoiceRequestProvider();
    await holder.update(companyRequest);
    // Checks for the very same object, because `update` recognises a request it already holds.
    expect(holder.value).toBe(companyRequest);
    expect(stored()).toMatchObject({
      tax_invoice_type: 'juristic',
      billing_address: { postal_code: '10110' },
    });
    // Emptying the box behind the holder's back makes a second write visible: had `update` stored
    // again, the box would be filled.
    await box('taxInvoiceRequestBox').delete('tax_invoice_request');
    await holder.update(companyRequest);
    expect(stored()).toBeUndefined();
  });
});

describe('the tax-invoice form', () => {
  it('checks the tax id and the postal code as they are typed', async () => {
    await openForm();
    expect(screen.queryByTestId('lbl_tax_id_error')).toBeNull();
    await type('txt_tax_id', '1234567890120');
    expect(screen.getByTestId('lbl_tax_id_error')).toHaveTextContent(t('key_please_enter_valid_tax_id'));
    await fillAddress();
    // Everything else required is filled in by now, so the wrong tax id alone keeps the button
    // disabled.
    expect(confirmEnabled()).toBe(false);
    await type('txt_tax_id', validTaxId);
    expect(screen.queryByTestId('lbl_tax_id_error')).toBeNull();
    expect(confirmEnabled()).toBe(true);
    await type('txt_tax_postal_code', '1033');
    expect(screen.getByTestId('lbl_postal_code_error')).toHaveTextContent(
      t('key_please_enter_valid_postal_code'),
    );
    expect(confirmEnabled()).toBe(false);
    // The letter is dropped before the cut to five, so the digits 103309 end as 10330.
    await type('txt_tax_postal_code', '1033a09');
    expect(shownText('txt_tax_postal_code')).toBe('10330');
    expect(screen.queryByTestId('lbl_postal_code_error')).toBeNull();
    // Spaces alone don't count as a filled required field.
    await type('txt_tax_province', '   ');
    expect(confirmEnabled()).toBe(false);
  });

  // The second press must not act on the page beneath or confirm again. The held request has no
  // taxpayer detail at all, so this also opens the form on a partial request.
  it.each(doublePresses)('closes only its own page for two presses %s', async (_how, pressTwice) => {
    await openForm({ taxInvoiceType: 'nonjuristic', billingAddress: {} });
    await type('txt_tax_id', validTaxId);
    await fillAddress();
    await pressTwice('btn_tax_confirm');
    await waitFor(() => expect(shownRoute()).toBe('/checkout'));
    // Compares the whole stack, as the shown route alone wouldn't reveal an extra page.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/checkout']);
  });

  it("stores a person's request with the head-office branch and no company name, then closes", async () => {
    // A person's request held with a company name and a branch (as an earlier form kept them).
    await openForm({
      taxInvoiceType: 'nonjuristic',
      taxInvoiceDetail: { companyName: 'Stale Co.', taxId: '', taxBranchCode: '00009', taxpayerName: '' },
      billingAddress: {},
    });
    expect(screen.getByTestId('lbl_tax_branch_placeholder')).toHaveTextContent('00000');
    expect(screen.queryByTestId('txt_tax_company_name')).toBeNull();
    // The spaces around the tax id and the road must be gone from the stored request below.
    await type('txt_tax_id', ` ${validTaxId} `);
    await fillAddress();
    await type('txt_tax_road', ' Rama 1 ');
    await fireEvent.press(screen.getByTestId('btn_tax_confirm'));
    await waitFor(() => expect(shownRoute()).toBe('/checkout'));
    // "Stale Co." and "00009" give way to an empty name and the head office's branch, although
    // neither has a box on a person's form. Fields never typed are stored as empty text, not left
    // out.
    expect(stored()).toEqual({
      tax_invoice_type: 'nonjuristic',
      tax_invoice_detail: {
        company_name: '',
        tax_id: validTaxId,
        tax_branch_code: '00000',
        taxpayer_name: 'Somchai Jaidee',
      },
      billing_address: {
        house_no: '12',
        build_no: '',
        alley: '',
        road: 'Rama 1',
        sub_district: 'Lumphini',
        district: 'Pathum Wan',
        province: 'Bangkok',
        postal_code: '10330',
      },
    });
    expect(taxInvoiceRequestProvider().value.taxInvoiceType).toBe('nonjuristic');
    // The event may be recorded after the page has closed, so it is waited for before the exact
    // list is compared.
    await waitFor(() =>
      expect(testServices().record.analyticsEvents.map((e) => e.name)).toContain(
        'tab_confirm_tax_invoice_request',
      ),
    );
    // The full list in order: an extra, missing or repeated event fails the test.
    expect(testServices().record.attributionEvents.map((e) => e.name)).toEqual([
      'tab_tax_invoice_request',
      'page_view',
      'tab_confirm_tax_invoice_request',
    ]);
  });

  it('switches to a company without a stored request: taxpayer fields empty, branch 00000, address kept', async () => {
    await openForm();
    await type('txt_tax_id', validTaxId);
    await type('txt_tax_taxpayer_name', 'Somchai');
    await type('txt_tax_house_no', '12');
    await fireEvent.press(screen.getByTestId('btn_tax_juristic'));
    // What was typed for a person doesn't carry over to the company; only the address does.
    expect(shownText('txt_tax_id')).toBe('');
    expect(shownText('txt_tax_taxpayer_name')).toBe('');
    expect(shownText('txt_tax_company_name')).toBe('');
    expect(shownText('txt_tax_branch_code')).toBe('00000');
    expect(shownText('txt_tax_house_no')).toBe('12');
  });

  it('opens a stored company request, empties it switching away and brings it back', async () => {
    await openForm(companyRequest);
    expect(taxInvoiceTypeProvider().value).toBe('juristic');
    expect(shownText('txt_tax_company_name')).toBe('Siam Foods Co., Ltd.');
    expect(shownText('txt_tax_branch_code')).toBe('00002');
    expect(shownText('txt_tax_postal_code')).toBe('10110');
    expect(confirmEnabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('btn_tax_non_juristic'));
    expect(shownText('txt_tax_id')).toBe('');
    expect(shownText('txt_tax_taxpayer_name')).toBe('');
    // The address survives the switch, but the emptied tax id and name make the form invalid
    // again.
    expect(shownText('txt_tax_house_no')).toBe('99/1');
    expect(confirmEnabled()).toBe(false);
    await fireEvent.press(screen.getByTestId('btn_tax_juristic'));
    // The boxes were emptied by the first switch, so these values can only come from the held
    // request.
    expect(shownText('txt_tax_company_name')).toBe('Siam Foods Co., Ltd.');
    expect(shownText('txt_tax_id')).toBe(validTaxId);
    expect(confirmEnabled()).toBe(true);
  });

  it('stores nothing on back and opens empty again; the views are logged once per opening', async () => {
    await openForm();
    await type('txt_tax_id', validTaxId);
    await type('txt_tax_house_no', '12');
    await fireEvent.press(screen.getByTestId('btn_back'));
    await waitFor(() => expect(shownRoute()).toBe('/checkout'));
    // Both places are checked: neither storage nor the holder may have taken the typed values.
    expect(stored()).toBeUndefined();
    expect(taxInvoiceRequestProvider().value).toEqual({});
    // Opens the form again in the same rendered app, so text left over from the first opening
    // would show.
    await act(async () => {
      void openTaxInvoiceRequest();
    });
    await screen.findByTestId('tax_invoice_request_screen');
    expect(shownText('txt_tax_id')).toBe('');
    expect(shownText('txt_tax_house_no')).toBe('');
    // Two openings give exactly two views; typing in between, which renders the page's parts
    // again, adds none.
    expect(
      testServices().record.screenViews.filter((name) => name === 'tax_invoice_request_screen'),
    ).toHaveLength(2);
  });
});
