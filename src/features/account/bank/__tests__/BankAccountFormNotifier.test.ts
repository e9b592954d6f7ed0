/*
 * Runs the form holder without a screen, against scripted replies and fixture customers, to pin
 * down how it loads, when saving is allowed and what a save changes. Each test signs a member in
 * first, then makes a holder and loads it, since the saved values that later edits are compared
 * with come from that load.
 */
import { locationWorld } from '@stand-in/fixtures-location.ts';
import { requestsTo, scriptReply, standIn } from '@stand-in/state.ts';
import { failureOf } from '@/shared/network/__tests__/support';
import { box } from '@/shared/storage/boxes';
import { BankAccountFormNotifier } from '@/features/account/bank/BankAccountFormNotifier';
import { isSaveAllowed } from '@/features/account/bank/bankFields';

const signIn = () => box('authBox').put('token', 'access-M100001-1');
/**
 * Looks the customer up on each call, so tests can change the record before a load and read it
 * again after a save.
 */
const somchai = () => locationWorld().customers.get('M100001')!;

/**
 * The bank id comes back wrapped in its loading state while the other three are plain texts, so
 * the expectations below differ in shape.
 */
function fields(form: BankAccountFormNotifier) {
  return {
    bankId: form.selectedBankId.state.value,
    accountNo: form.bankAccountNo.state.value,
    accountName: form.bankAccountName.state.value,
    promptpay: form.promptpay.state.value,
  };
}

describe('BankAccountFormNotifier.load', () => {
  beforeEach(signIn);

  it('fills the four fields and their saved values from the customer, in the form order', async () => {
    const form = new BankAccountFormNotifier();
    // Each store adds its name when it changes. One entry per field also shows that the value and
    // its saved value are set in a single update.
    const order: string[] = [];
    const unsubscribe = [
      form.selectedBankId.store.subscribe(() => order.push('bank')),
      form.bankAccountNo.store.subscribe(() => order.push('no')),
      form.bankAccountName.store.subscribe(() => order.push('name')),
      form.promptpay.store.subscribe(() => order.push('promptpay')),
    ];
    // This customer's promptpay is otherwise empty, which would look the same as a field that was
    // never filled.
    somchai().bank_account.promptpay = '0812345678';
    await form.load();
    unsubscribe.forEach((u) => u());

    expect(order).toEqual(['bank', 'no', 'name', 'promptpay']);
    expect(fields(form)).toEqual({
      bankId: { status: 'data', data: '004' },
      accountNo: '1234567890',
      accountName: 'สมชาย ใจดี',
      promptpay: '0812345678',
    });
    expect(form.state.value.status).toBe('data');
    // The holder keeps the leading empty entry; leaving it out is the picker's work.
    expect(form.state.banks?.banks.map((b) => b.value)).toEqual(['', '002', '004', '014', '025']);
    // Nothing differs from what was loaded: saving stays off.
    expect(isSaveAllowed(form.values)).toBe(false);
  });

  // The banks are fetched before the customer, so the rows cover a failure at either step, both as
  // a bad status and as a body that can't be read.
  it.each([
    [
      'the bank list answers 500',
      'Internal server error',
      () => scriptReply({ path: '/commercial_bank_names.json', status: 500, times: Infinity }),
    ],
    [
      'the customer call fails',
      'Page not found',
      () => scriptReply({ path: '/customer-api/v1/customer', status: 404 }),
    ],
    [
      'the bank list cannot be read',
      '"name_th": expected a text, got undefined',
      () =>
        scriptReply({
          path: '/commercial_bank_names.json',
          body: { commercial_bank_name: [{ value: '002', name: 'Bangkok Bank' }] },
        }),
    ],
    [
      'the customer has no bank_account',
      '"bank_account": expected an object, got null',
      () => void ((somchai() as { bank_account?: unknown }).bank_account = null),
    ],
  ])('ends in the error state when %s', async (_case, text, arrange) => {
    // The 500 is repeated by the client, which waits between attempts.
    jest.useFakeTimers();
    // The reply has to be in place before the load starts.
    arrange();
    const form = new BankAccountFormNotifier();
    const failure = await failureOf(form.load());
    jest.useRealTimers();
    expect((failure as Error).message).toBe(text);
    const { value } = form.state;
    // The same error object must reach both the caller and the state: the load stores it and then
    // throws it on.
    expect(value.status === 'error' && value.error).toBe(failure);
  });

  it('gives a member without a stored account empty fields and no save', async () => {
    // Replaces the token set before each test, so the load runs for the other member.
    box('authBox').put('token', 'access-M100002-1');
    standIn.fixtures.tokens.push({
      accessToken: 'access-M100002-1',
      referenceToken: 'reference-M100002-1',
      memberId: 'M100002',
      refreshed: false,
    });
    const form = new BankAccountFormNotifier();
    await form.load();
    // The bank must be data holding an empty id, not still loading: the load has finished and
    // found none.
    expect(fields(form)).toEqual({
      bankId: { status: 'data', data: '' },
      accountNo: '',
      accountName: '',
      promptpay: '',
    });
    expect(isSaveAllowed(form.values)).toBe(false);
  });
});

describe('saving allowed', () => {
  let form: BankAccountFormNotifier;
  // Every row starts from a loaded, unchanged form with bank '004', so a refusal can be traced to
  // the one edit made.
  beforeEach(async () => {
    await signIn();
    form = new BankAccountFormNotifier();
    await form.load();
  });

  it.each([
    ['nothing changed', false, () => undefined],
    ['the saved bank chosen again', false, () => form.selectedBankId.select('004')],
    ['another bank chosen', true, () => form.selectedBankId.select('014')],
    ['the account number changed', true, () => form.bankAccountNo.set('9999999999')],
    [
      'a changed form without an account name',
      false,
      () => {
        // Picking '014' makes the form count as changed, so only the empty name can be what
        // refuses the save.
        form.selectedBankId.select('014');
        form.bankAccountName.set('');
      },
    ],
    [
      'a changed form without an account number',
      false,
      () => {
        // The new name supplies the change here, which leaves the missing number as the reason.
        form.bankAccountName.set('Somchai J.');
        form.bankAccountNo.set('');
      },
    ],
    [
      'a changed form without a bank',
      false,
      () => {
        // An empty id is stored as data, so it is a real choice of nothing and differs from the
        // saved '004'.
        form.bankAccountName.set('Somchai J.');
        form.selectedBankId.select('');
      },
    ],
  ])('%s → allowed: %s', (_case, allowed, change) => {
    change();
    expect(isSaveAllowed(form.values)).toBe(allowed);
  });
});

describe('BankAccountFormNotifier.save', () => {
  beforeEach(signIn);

  it('sends exactly the four keys and, on 200, makes the sent values the saved ones', async () => {
    const form = new BankAccountFormNotifier();
    await form.load();
    form.selectedBankId.select('014');
    expect(isSaveAllowed(form.values)).toBe(true);

    const values = form.values;
    // The snapshot also carries its changed flag. The holder copies the account's fields by name,
    // so the flag must not turn up in the body checked below.
    const status = await form.save({ ...values, accountName: values.accountName });

    expect(status).toBe(200);
    expect(requestsTo('/customer-api/v1/customer/bank-account', 'POST').map((r) => r.body)).toEqual([
      { account_name: 'สมชาย ใจดี', account_no: '1234567890', commercial_bank_id: '014', promptpay: '' },
    ]);
    // With '014' now both chosen and saved, nothing differs any more and saving goes off again.
    expect(form.selectedBankId.state.savedValue).toBe('014');
    expect(isSaveAllowed(form.values)).toBe(false);
    expect(somchai().bank_account.commercial_bank_id).toBe('014');
  });

  it('keeps the old saved values on a reply other than 200, so the button stays on', async () => {
    const form = new BankAccountFormNotifier();
    await form.load();
    form.bankAccountNo.set('5555555555');
    // 201 is a success in HTTP terms, yet the holder accepts 200 alone as saved.
    scriptReply({ path: '/customer/bank-account', method: 'POST', status: 201, body: {} });

    const status = await form.save(form.values);

    expect(status).toBe(201);
    // The typed '5555555555' still differs from this older value, so the member can try again
    // without another edit.
    expect(form.bankAccountNo.state.savedValue).toBe('1234567890');
    expect(isSaveAllowed(form.values)).toBe(true);
  });
});
