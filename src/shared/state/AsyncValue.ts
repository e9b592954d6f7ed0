/** An asynchronous value as stores hold it. */
export type AsyncValue<T> =
  { status: 'loading' } | { status: 'data'; data: T } | { status: 'error'; error: unknown };

export const loading = <T>(): AsyncValue<T> => ({ status: 'loading' });
export const data = <T>(value: T): AsyncValue<T> => ({ status: 'data', data: value });
export const failure = <T>(error: unknown): AsyncValue<T> => ({ status: 'error', error });

export function valueOrUndefined<T>(value: AsyncValue<T>): T | undefined {
  return value.status === 'data' ? value.data : undefined;
}

/** Runs a load into an AsyncValue: data on success, error on failure. */
export async function guard<T>(load: () => Promise<T>): Promise<AsyncValue<T>> {
  try {
    return data(await load());
  } catch (error) {
    return failure(error);
  }
}
