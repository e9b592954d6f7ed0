import { asMap, readOptionalText, type JsonMap } from '@/shared/models/json';

/** The token pair the API issues at sign-in and at each refresh. */
export interface AuthenResponseModel {
  readonly accessToken?: string;
  /** The refresh token. */
  readonly referenceToken?: string;
  readonly memberID?: string;
}

/** Each key is read only when present and not null; a present value must be a text. */
export function authenResponseModelFromJson(value: unknown): AuthenResponseModel {
  const json = asMap(value, 'token reply');
  return {
    accessToken: readOptionalText(json, 'access_token'),
    referenceToken: readOptionalText(json, 'reference_token'),
    memberID: readOptionalText(json, 'qvt_member_id'),
  };
}

export function authenResponseModelToJson(model: AuthenResponseModel): JsonMap {
  return {
    access_token: model.accessToken ?? null,
    reference_token: model.referenceToken ?? null,
    qvt_member_id: model.memberID ?? null,
  };
}

/** The text form for logs: the tokens never print, only whether they are there. */
export function authenResponseModelText(model: AuthenResponseModel): string {
  const secret = (v?: string) => (v === undefined ? 'null' : '<redacted>');
  return (
    `AuthenResponseModel(accessToken: ${secret(model.accessToken)}, ` +
    `referenceToken: ${secret(model.referenceToken)}, memberID: ${model.memberID ?? 'null'})`
  );
}
