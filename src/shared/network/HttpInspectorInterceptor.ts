import type { AxiosResponse } from 'axios';

import { platform } from '@/shared/platform';
import type { HttpInterceptor } from './HttpInterceptor';

/**
 * Outside production: the on-device inspector records every exchange. The recorder works under the
 * client, at the transport, so this step only makes sure it runs. Requests and replies pass it as they
 * are, with no step of their own on the client; failures pass on.
 */
export class HttpInspectorInterceptor implements HttpInterceptor {
  readonly name = 'HttpInspectorInterceptor';

  constructor() {
    platform().inspector.startRecording();
  }

  onError(error: unknown): Promise<AxiosResponse> {
    return Promise.reject(error);
  }
}
