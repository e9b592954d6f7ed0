/*
 * Answers the bank list request from the fixtures held at that moment.
 */
import { http, HttpResponse } from 'msw';

import { standIn } from '../state.ts';

export const masterDataHandlers = [
  http.get('*/master/cdp/commercial_bank_names.json', () =>
    HttpResponse.json({ commercial_bank_name: standIn.fixtures.banks }),
  ),
];
