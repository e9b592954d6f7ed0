/*
 * Pins the exact text that the models' log forms give, so a renamed label, a moved field or a
 * changed number format shows up as a failed test. The first table takes a model, built by hand or
 * read from JSON, through its form function and compares the whole string. The remaining tests go
 * below the models: how a decimal is written, how a plain map prints, and that tokens stay out of
 * the text. The tests change no shared state, so they can run in any order or alone.
 */
import { customerFromJson } from '@/entities/member/Customer';
import { customerText } from '@/entities/member/customerText';
import { authenResponseModelText } from '@/shared/network/AuthenResponseModel';
import { otpResponseModelText } from '@/features/auth/models/OtpResponseModel';
import { cartItemText, cartText } from '@/entities/cart/cartText';
import { brandsModelText, productsResponseText, widgetModelText } from '@/features/catalog/textForms';
import { couponFromJson } from '@/entities/coupon/Coupon';
import { orderItemFromJson } from '@/entities/order/Order';
import { checkoutRequestText, couponText, orderItemText } from '@/entities/order/orderText';
import { couponTypeText, missionProgressText, ticketStatusText } from '@/entities/coupon/couponText';
import { addressFormModelText } from '@/features/location/addressForm/addressFormText';
import { defaultAddressModelText } from '@/entities/place/defaultAddressText';
import { deliveryAddressModelText } from '@/entities/place/deliveryAddressText';
import { latLngModelText } from '@/entities/place/latLngText';
import { placePredictionText, structuredFormattingText } from '@/features/location/placePredictionText';
import { storeAddress } from '@/entities/storefront/StoreAddressModel';
import { taxInvoiceRequestModelText, taxInvoiceTypeText } from '@/features/orders/textForms';
import { cardText, paymentMethodModelText } from '@/entities/order/paymentText';
import { maValueModelText } from '@/shared/config/MAValueModel';
import { fromTypeText } from '@/shared/router/fromTypeText';
import { paginationText } from '@/shared/models/Pagination';
import { productFromJson, productText } from '@/shared/models/Product';
import { decimalForm, valueForm } from '@/shared/models/textForm';

/**
 * What a product read from {} prints, with each field at its default. An empty text leaves nothing
 * between its label and the next comma, so "barcodeId: , " has to keep both blanks, while an empty
 * list still prints its brackets. Decimals show as 0.0 and whole numbers such as quantity and
 * stock as 0. The two purchase limits default to 99999, not to 0. Each piece but the last ends in
 * a comma and a blank, as the pieces are joined with nothing between them.
 */
const emptyProductText =
  'Product(imageUrl: [], barcodeId: , productNameTH: , productNameEn: , descriptionTh: , description: , ' +
  'price: 0.0, unit: , unitTH: , pricePr: 0.0, quantity: 0, isAvailableStock: false, promotion: [], ' +
  'stock: 0, avgWeight: 0.0, productLimitationPerOrder: 99999, productLimitationPerDay: 99999, ' +
  'catName: , catNameTH: , subcatName: , subcatNameTH: , wProductType: , isWeightCal: , ' +
  'pricePerKg: 0.0, pricePrPerKg: 0.0, catCode: , subCatCode: , brand: )';

// How a model was made decides what its absent fields print. One built as a literal has them
// undefined, and they print "null", as in the Cart row. One read from JSON has mostly been given
// defaults by then: the Coupon row passes coupon_no as null and expects an empty text after its
// label, and 0.0 for the coupon_value it never passed.
describe('text forms', () => {
  // A row is a title, a function that builds the text, and the expected text. The function delays
  // the work until the row's own test runs, so a JSON reader that throws fails that row and not
  // the building of the whole table. Doubled separators in the expected texts are intended: a
  // structured formatting prints "Siam, Bangkok, " with its own ending, and the prediction around
  // it adds another ", " before 13.7, which gives "Bangkok, , 13.7". Field order belongs to each
  // form: a cart line's promotion starts with the Thai name, an order line's with the English one.
  it.each<[string, () => string, string]>([
    [
      'Pagination',
      () => paginationText({ pageId: 1, pageSize: 20, lastPage: 10, totalElements: 195 }),
      'Pagination(pageId: 1, pageSize: 20, lastPage: 10, totalElements: 195)',
    ],
    ['FromType', () => fromTypeText('viewMore'), 'FromType.viewMore'],
    ['TicketStatus', () => ticketStatusText('used'), 'TicketStatus.used'],
    ['MissionProgress', () => missionProgressText('inProgress'), 'MissionProgress.inProgress'],
    ['CouponType', () => couponTypeText('online'), 'CouponType.online'],
    ['TaxInvoiceType', () => taxInvoiceTypeText('juristic'), 'TaxInvoiceType.juristic'],
    ['LatLngModel, both absent', () => latLngModelText({}), 'LatLngModel(latitude: null, longitude: null)'],
    [
      'LatLngModel, whole-number coordinates keep a point',
      () => latLngModelText({ latitude: 13, longitude: 100.5018 }),
      'LatLngModel(latitude: 13.0, longitude: 100.5018)',
    ],
    ['Product read from an empty object', () => productText(productFromJson({})), emptyProductText],
    [
      'StructuredFormatting ends in ", "',
      () => structuredFormattingText({ mainText: 'สยามพารากอน', secondaryText: 'Pathum Wan' }),
      'สยามพารากอน, Pathum Wan, ',
    ],
    [
      'PlacePrediction prints values only',
      () =>
        placePredictionText({
          placeId: 'p1',
          description: 'Siam Paragon',
          structuredFormatting: { mainText: 'Siam', secondaryText: 'Bangkok' },
          latitude: 13.7,
          longitude: 100,
        }),
      'p1, Siam Paragon, Siam, Bangkok, , 13.7, 100.0',
    ],
    [
      'Customer with its nested accounts',
      () =>
        customerText(
          customerFromJson({
            qvt_member_id: 'QVT1',
            last_name: 'ใจดี',
            bank_account: { account_no: '123' },
            kivo: { kivo_point: 5 },
          }),
        ),
      'Customer(qvtMemberId: QVT1, firstName: , lastname: ใจดี, email: , mobileNo: , ' +
        'isPasswordCreated: false, ' +
        'bankAccount: CustomerBankAccount(accountName: , accountNo: 123, commercialBankId: , promptpay: ), ' +
        'kivo: KivoMember(firstNameEn: , firstNameTh: , lastNameEn: , lastNameTh: , memberId: , mobileNo: , ' +
        'point: 5), customerType: , typeCode: , registeredStore: )',
    ],
    [
      'DeliveryAddressModel prints phoneNo after postalCode',
      () =>
        deliveryAddressModelText({
          postalCode: '10110',
          phoneNo: '0812345678',
          isOutOfService: false,
          latitude: 0,
        }),
      'DeliveryAddressModel(addressId: null, name: null, houseNo: null, buildNo: null, alley: null, ' +
        'road: null, subDistrict: null, district: null, province: null, postalCode: 10110, ' +
        'phoneNo: 0812345678, isOutOfService: false, stCode: null, latitude: 0.0, longitude: null)',
    ],
    [
      'DefaultAddressModel nests the store',
      () => defaultAddressModelText({ deliveryType: 'PIC', storeAddress: storeAddress({ stCode: '011' }) }),
      'DefaultAddressModel(deliveryType: PIC, deliveryAddress: null, storeAddress: StoreAddressModel(' +
        'stCode: 011, mmsCode: , oracleCode: , sName: , storeName: , storeShortName: , address1: , ' +
        'address2: , telephoneNo: , faxNo: , provinceName: , postalCode: , taxNo: , storeRegisterNumber: , ' +
        'latitude: , longitude: , storeCsEMail: , storeOpenTime: , storeCloseTime: , openOnlineOrder: , ' +
        'distance: 0))',
    ],
    [
      'AddressFormModel has no class name',
      () => addressFormModelText({ houseNo: '99/1', mobileNo: '0812345678', longitude: 100.5 }),
      'houseNo: 99/1, name: null, road: null, alley: null, buildNo: null, subDistrict: null, ' +
        'postalCode: null, mobileNo: 0812345678, province: null, district: null, latitude: null, ' +
        'longitude: 100.5',
    ],
    [
      'TaxInvoiceRequestModel, values each followed by ", "',
      () =>
        taxInvoiceRequestModelText({
          taxInvoiceType: 'nonjuristic',
          taxInvoiceDetail: { taxId: '1234567890123', taxBranchCode: '00000', taxpayerName: 'สมชาย' },
          billingAddress: { houseNo: '12', province: 'Bangkok' },
        }),
      'TaxInvoiceType.nonjuristic, null, 1234567890123, 00000, สมชาย, 12, null, null, null, null, null, ' +
        'Bangkok, null, , ',
    ],
    ['TaxInvoiceRequestModel, empty', () => taxInvoiceRequestModelText({}), 'null, null, null, '],
    [
      'Cart prints isAutoAdjustStock before wProductType',
      () => cartText({ totalCartPrice: 120, isAutoAdjustStock: false, wProductType: 'W' }),
      'Cart(cartItems: null, totalCartPrice: 120.0, totalCartPricePr: null, totalMarketingDiscount: null, ' +
        'totalMerchandizeDiscount: null, totalDiscountAmount: null, isWeightItem: null, ' +
        'isAutoAdjustStock: false, wProductType: W, isWeightCal: null)',
    ],
    [
      'CartItem with its line promotion (misspelt label kept)',
      () =>
        cartItemText({
          imageUrl: ['a.png'],
          quantity: 2,
          price: 35,
          avgWeight: 0,
          promotion: { promotionDescrition: '2 for 60', isPromotionActive: true },
        }),
      'CartItem(imageUrl: [a.png], barcodeId: null, name: null, nameTH: null, description: null, ' +
        'quantity: 2, unit: null, unitTH: null, price: 35.0, pricePr: null, totalPrice: null, ' +
        'totalPricePr: null, isAvailableProduct: null, stock: null, avgWeight: 0.0, ' +
        'productLimitationPerOrder: null, productLimitationPerDay: null, catNameTH: null, ' +
        'subcatNameTH: null, promotion: Promotion(promotionNameTH: null, promotionName: null, ' +
        'promotionDescrition: 2 for 60, promotionType: null, isPromotionActive: true, product: null), ' +
        'wProductType: null, isWeightCal: null)',
    ],
    [
      'OrderItem: line promotion with the English name first, availability nested',
      () =>
        orderItemText(
          orderItemFromJson({
            image_url: 'a.png',
            upc_code: 'U1',
            is_available_product: { is_available: false, remark: 'Out of stock' },
            promotion: { promotion_name: 'Deal', promotion_name_th: 'ดีล' },
          }),
        ),
      'OrderItem(imageUrl: [a.png], barcodeId: , upcCode: U1, name: , nameTH: , description: , ' +
        'quantity: 0, unit: , unitTH: , price: 0.0, pricePr: 0.0, totalPrice: 0.0, ' +
        'totalPricePr: 0.0, isAvailableProduct: IsAvailableProduct(isAvailable: false, remark: Out of stock), ' +
        'promotion: Promotion(promotionName: Deal, promotionNameTH: ดีล, promotionDescrition: null, ' +
        'promotionType: null, isPromotionActive: null, product: null), avgWeight: 0.0, catNameTH: null, ' +
        'subcatNameTH: null, wProductType: null, isWeightCal: null)',
    ],
    [
      'Coupon: a double 0 prints 0.0',
      () => couponText(couponFromJson({ coupon_amount: 0, coupon_no: null })),
      'Coupon(couponAmount: 0.0, couponCode: , couponValue: 0.0, couponNo: , couponType: , ' +
        'discountType: , isValid: false, reasonCode: , reasonMsg: , reasonMsgTH: )',
    ],
    [
      'BrandsModel labels keep their underscores',
      () => brandsModelText({ image_url: 'b.png', data_src: '/catalog-api/v1/brand/1' }),
      'BrandsModel(image_url: b.png, data_src: /catalog-api/v1/brand/1)',
    ],
    [
      'WidgetModel prints banner_reference',
      () => widgetModelText({ name: 'Hero', rank: 1, banner_reference: ['B1', 'B2'] }),
      'WidgetModel(name: Hero, type: null, dataSrc: null, titleTH: null, title: null, rank: 1, ' +
        'banner_reference: [B1, B2], content: null)',
    ],
    [
      'ProductsResponse made without JSON',
      () => productsResponseText({}),
      'ProductsResponse(products: null, subcategories: null, pagination: null)',
    ],
    [
      'MAValueModel',
      () =>
        maValueModelText({
          isMaintenance: true,
          whitelistUser: ['QVT1', 'QVT2'],
          maintenanceText: 'Back soon',
          maintenanceTextTH: null,
        }),
      'MAValueModel(isMaintenance: true, whitelistUser: [QVT1, QVT2], maintenanceText: Back soon, ' +
        'maintenanceTextTH: null)',
    ],
    [
      'OtpResponseModel',
      () => otpResponseModelText({ transactionId: 'T1', referenceText: 'ABCD' }),
      'OtpResponseModel(transactionId: T1, referenceText: ABCD)',
    ],
    [
      'AuthenResponseModel: tokens redacted, absent ones null',
      () => authenResponseModelText({ accessToken: 'a.b.c', memberID: 'QVT1' }),
      'AuthenResponseModel(accessToken: <redacted>, referenceToken: null, memberID: QVT1)',
    ],
  ])('%s', (_name, form, expected) => {
    // Compares the whole string, so label spelling, field order, blanks and trailing separators
    // all count. A field added to a model's form needs its row here extended too.
    expect(form()).toBe(expected);
  });

  // Each row takes a different path through `decimalForm`. 120 becomes "120", which is digits
  // only, and gains ".0"; 99.99 has its point already. 1e21 and 1e-7 turn into exponent texts,
  // which the digits-only pattern leaves alone, whereas 1e20 would still be written out in digits
  // and gain ".0". Negative zero needs its own check, because String(-0) is "0" and the sign would
  // be lost.
  it.each<[number, string]>([
    [0, '0.0'],
    [-0, '-0.0'],
    [120, '120.0'],
    [99.99, '99.99'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('prints the decimal %p as %s', (value, expected) => {
    // Calls the formatter directly, without the `decimal` mark. Within a model the mark is what
    // leads here: `valueForm(120)` prints "120" and `valueForm(decimal(120))` prints "120.0",
    // since the number itself cannot tell which was meant.
    expect(decimalForm(value)).toBe(expected);
  });

  it('prints a map from the API as a map, whatever its keys', () => {
    // The keys match the fields of `MarkedValue` on purpose. The object is not an instance of that
    // class, so it falls through to the branch that prints entries, and "secret" is plain text
    // there. Were marks recognised by their shape, this would print "<redacted>" instead.
    expect(valueForm({ kind: 'secret', value: 'x' })).toBe('{kind: secret, value: x}');
  });

  // Redaction depends on each form marking its field with `secret`; neither a label nor the look
  // of a value triggers it. A new form that holds a token therefore needs its token and its text
  // added to the lists below.
  it('never prints a token', () => {
    // The values are distinct and share no text with the order ids, member id or card numbers used
    // below, so finding one in a text can only mean that a token was printed.
    const tokens = ['access.jwt.value', 'refresh-token-value', 'tokn_gateway_1', 'card_saved_42'];
    // Checkout appears twice because a new card's `token` and a saved card's `cardToken` are
    // separate fields, each needing its own mark. The payment method holds its card in a list,
    // which checks that the redaction also holds for a nested model.
    const texts = [
      authenResponseModelText({ accessToken: tokens[0], referenceToken: tokens[1], memberID: 'QVT1' }),
      checkoutRequestText({ token: tokens[2], isRememberCard: true, orderId: 'O1', isExistingCard: false }),
      checkoutRequestText({
        cardToken: tokens[3],
        isRememberCard: false,
        orderId: 'O1',
        isExistingCard: true,
      }),
      paymentMethodModelText({
        type: 'CC',
        cards: [{ id: tokens[3], brand: 'VISA', number: 'XXXX-XXXX-XXXX-1234' }],
      }),
    ];
    // Checks every text against all four tokens, not just those it was given.
    for (const text of texts) {
      for (const token of tokens) expect(text).not.toContain(token);
    }
    // The loop above would also pass if a form dropped the field altogether. This shows that the
    // id is still reported as present, while the absent brand prints "null" and the masked number
    // prints as it is.
    expect(cardText({ id: tokens[3], number: 'XXXX-XXXX-XXXX-1234' })).toBe(
      'Card(id: <redacted>, brand: null, name: null, number: XXXX-XXXX-XXXX-1234, expired: null)',
    );
    // Anchored at the start only: the token must be the first field and redacted, and the fields
    // after it are left open.
    expect(checkoutRequestText({ token: tokens[2] })).toMatch(/^CheckoutRequest\(token: <redacted>, /);
  });
});
