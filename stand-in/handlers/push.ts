// Push-token registration on "/common-api": the device's token for group messages, and the same token
// tied to the signed-in member.
import { http, HttpResponse } from 'msw';

import { standIn } from '../state.ts';

export interface PushTokenSubmission {
  kind: 'group' | 'personal';
  fcmToken: string;
  authorization: string | null;
}

const submissions = new WeakMap<object, PushTokenSubmission[]>();

/** What the app submitted since the last reset. */
export function pushTokenSubmissions(): PushTokenSubmission[] {
  let list = submissions.get(standIn.fixtures);
  if (!list) {
    list = [];
    submissions.set(standIn.fixtures, list);
  }
  return list;
}

function submit(kind: PushTokenSubmission['kind']) {
  return async ({ request }: { request: Request }) => {
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      body = undefined;
    }
    const fcmToken = (body as { fcm_token?: unknown } | undefined)?.fcm_token;
    if (typeof fcmToken !== 'string') {
      return HttpResponse.json({ message: 'fcm_token is required' }, { status: 400 });
    }
    pushTokenSubmissions().push({ kind, fcmToken, authorization: request.headers.get('authorization') });
    return HttpResponse.json({ status: 'success' });
  };
}

export const pushHandlers = [
  http.post('*/common-api/v1/fcm/group/submit', submit('group')),
  http.post('*/common-api/v1/fcm/personalize/submit', submit('personal')),
];
