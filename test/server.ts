import { setupServer } from 'msw/node';

import { handlers } from '@stand-in/handlers/index.ts';

/** The stand-in API inside Jest: requests of the real axios client reach these handlers. */
export const server = setupServer(...handlers);
