import type { ApiEnvelope, ApiHeader } from './RequestTypes';

export const JSON_UTF8 = 'application/json; charset=utf-8';

interface HeaderFields {
  contentType: string;
  targetVolume?: string;
  /** The session's token (sign-in passes the new one before it is stored). */
  authId: string;
}

/** The JSON envelope of the "api/" endpoints: `header`, then the endpoint's own `requestBody`. */
export function apiEnvelope<Body>(fields: HeaderFields, requestBody?: Body): ApiEnvelope<Body> {
  const header: ApiHeader = {
    authId: fields.authId,
    contentType: fields.contentType,
  };
  if (fields.targetVolume !== undefined) header.targetVolume = fields.targetVolume;
  return requestBody === undefined ? { header } : { header, requestBody };
}
