/*
 * Checks how a customer is read from and written to JSON, and how the member's holder moves
 * between loading, data and error as it loads, shows the member card and unlinks Kivo. The JSON
 * tests call the two functions directly; the others go through customerProvider, with scripted
 * replies where a test needs its own. A reply is scripted before the call that fetches it, and a
 * profile request with no script gets member M100001.
 */
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { settleWithFakeClock, signInTestMember } from '@/features/location/__tests__/support';
import { customerFromJson, customerToJson } from '@/entities/member/Customer';
import { customerProvider } from '@/entities/member/CustomerNotifier';

/**
 * Asked for at each use, not once at the top of the module, since that would make the holder
 * before signInTestMember has run.
 */
const notifier = () => customerProvider();
const customerData = () => {
  const state = notifier().state;
  return state.status === 'data' ? state.data : undefined;
};

beforeEach(signInTestMember);

describe('Customer JSON', () => {
  it('reads a reply of a member id and two empty objects as an unlinked member', () => {
    expect(customerFromJson({ qvt_member_id: 'M1', bank_account: {}, kivo: {} })).toEqual({
      qvtMemberId: 'M1',
      firstName: '',
      lastname: '',
      email: '',
      mobileNo: '',
      isPasswordCreated: false,
      bankAccount: { accountName: '', accountNo: '', commercialBankId: '', promptpay: '' },
      kivo: {
        firstNameEn: '',
        firstNameTh: '',
        lastNameEn: '',
        lastNameTh: '',
        memberId: '',
        mobileNo: '',
        point: 0,
      },
      customerType: '',
      typeCode: '',
      registeredStore: '',
    });
  });

  it('writes back the eleven keys in order', () => {
    const json = customerToJson(customerFromJson({ bank_account: {}, kivo: {}, customer_type: 'END_USER' }));
    // Object.keys lists these keys in the order they were added, so this compares the order as
    // well as the names.
    expect(Object.keys(json)).toEqual([
      'qvt_member_id',
      'first_name',
      'last_name',
      'email',
      'mobile_no',
      'is_password_created',
      'bank_account',
      'kivo',
      'customer_type',
      'type_code',
      'registered_store',
    ]);
    expect(json.customer_type).toBe('END_USER');
  });

  it('fails on a fractional "kivo_point"', () => {
    expect(() => customerFromJson({ bank_account: {}, kivo: { kivo_point: 1.5 } })).toThrow();
  });
});

describe('CustomerNotifier.load', () => {
  it('loads the signed-in member', async () => {
    await notifier().load();
    expect(customerData()).toMatchObject({ qvtMemberId: 'M100001', firstName: 'สมชาย' });
    expect(customerData()?.kivo?.point).toBe(1250);
  });

  it.each([
    [
      'without "bank_account"',
      { qvt_member_id: 'M1', kivo: {} },
      '"bank_account": expected an object, got undefined',
    ],
    [
      'with a null "kivo"',
      { qvt_member_id: 'M1', bank_account: {}, kivo: null },
      '"kivo": expected an object, got null',
    ],
  ])('ends in the error state for a reply %s', async (_case, body, text) => {
    scriptReply({ method: 'GET', path: '/customer-api/v1/customer', body });
    // The reader throws inside the request, and load both stores that error and throws it again;
    // the two expectations check one half each.
    await expect(notifier().load()).rejects.toThrow(new Error(text));
    expect(notifier().state.status).toBe('error');
  });

  it('waits the delay before asking, loading meanwhile', async () => {
    // The fake clock must be in place before load sets its timer of 2 * 1000 ms; at 1900 ms there
    // are still 100 ms to wait.
    jest.useFakeTimers();
    const load = notifier().load({ delay: 2 });
    // load awaits the telephone check before it sets the timer, so the clock is advanced by the
    // async call, which lets promises settle.
    await jest.advanceTimersByTimeAsync(1900);
    expect(requestsTo('/customer-api/v1/customer')).toHaveLength(0);
    expect(notifier().state.status).toBe('loading');
    expect((await settleWithFakeClock(load)).ok).toBe(true);
    expect(requestsTo('/customer-api/v1/customer')).toHaveLength(1);
    jest.useRealTimers();
  });

  it('checks the telephone on every load', async () => {
    await notifier().load();
    expect(notifier().canCall).toBe(true);
    // canCall starts as true, so the first load alone proves little; removing tel makes the second
    // answer differ.
    testServices().openableSchemes.delete('tel');
    await notifier().load();
    expect(notifier().canCall).toBe(false);
  });
});

describe('CustomerNotifier.loadMemberCard', () => {
  it('puts the member-card customer in the one provider', async () => {
    scriptReply({
      method: 'GET',
      path: '/customer-api/v1/member-card',
      body: { qvt_member_id: 'M100001', first_name: 'Card', bank_account: {}, kivo: {} },
    });
    await notifier().load();
    await notifier().loadMemberCard();
    expect(customerData()?.firstName).toBe('Card');
  });
});

describe('CustomerNotifier.unlinkKivo', () => {
  it('reloads the profile after an unlink', async () => {
    scriptReply({ method: 'POST', path: '/customer-api/v1/kivo/unlinkage', body: { message: 'ok' } });
    await notifier().unlinkKivo();
    expect(requestsTo('/customer-api/v1/customer')).toHaveLength(1);
    expect(customerData()?.qvtMemberId).toBe('M100001');
  });

  it('does not pass a failed unlink on, and does not repeat it on "Unauthorized"', async () => {
    scriptReply({ method: 'POST', path: '/customer-api/v1/kivo/unlinkage', status: 400 });
    await expect(notifier().unlinkKivo()).resolves.toBeUndefined();
    expect(requestsTo('/customer-api/v1/kivo/unlinkage')).toHaveLength(1);
    // unlinkKivo stores the failed unlink as an error and then loads anyway, so the profile has
    // replaced that error by now.
    expect(customerData()).toBeDefined();
  });
});
