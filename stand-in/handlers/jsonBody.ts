// A request's JSON object body, read leniently: anything else (no body, bad JSON, a list) is none.
export async function jsonBody(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The body, or an empty object for the handlers that read every key as optional. */
export const jsonBodyOrEmpty = async (request: Request): Promise<Record<string, unknown>> =>
  (await jsonBody(request)) ?? {};
