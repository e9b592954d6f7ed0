// "/customer-api" profile and member card of the signed-in member.
import { http, HttpResponse } from 'msw';

import { locationWorld } from '../fixtures-location.ts';
import { memberOfRequest } from './auth.ts';

const unauthorized = () => HttpResponse.json({ code: '1001', message: 'Unauthorized' }, { status: 401 });

export const customerHandlers = [
  http.get('*/customer-api/v1/customer', ({ request }) => {
    const memberId = memberOfRequest(request);
    // A member id without a customer record ends in the same 401 as a request without a member.
    const customer = memberId ? locationWorld().customers.get(memberId) : undefined;
    return customer ? HttpResponse.json(customer) : unauthorized();
  }),

  http.get('*/customer-api/v1/member-card', ({ request }) => {
    const memberId = memberOfRequest(request);
    // Both routes send the same whole record, so a field added to a customer fixture appears in
    // the profile and in the member card.
    const customer = memberId ? locationWorld().customers.get(memberId) : undefined;
    return customer ? HttpResponse.json(customer) : unauthorized();
  }),
];
