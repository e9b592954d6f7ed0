import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { platform } from '@/shared/platform';
import type { HttpInterceptor } from './HttpInterceptor';

/**
 * Outside production: the on-device inspector records every exchange. The recorder works under the
 * client, at the transport, so this step only makes sure it runs and passes everything on.
 */
export class HttpInspectorInterceptor implements HttpInterceptor {
  readonly name = 'HttpInspectorInterceptor';

  constructor() {
    platform().inspector.startRecording();
  }

  onRequest(config: InternalAxiosRequestConfig) {
    return config;
  }

  onResponse(response: AxiosResponse) {
    return response;
  }

  onError(error: unknown): Promise<AxiosResponse> {
    return Promise.reject(error);
  }
}
