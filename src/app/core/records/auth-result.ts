/*
 * Reads an untyped reply into a result with known field types, next to plain shapes for
 * credentials and code requests.
 */
import { asRecord, isRecord } from './is-set';

export interface ServerAlert {
  header: string;
  message: string;
  btn: string;
}

export interface AuthResult {
  success: boolean;
  token?: string;
  alert?: ServerAlert;
}

export interface LoginCredentials {
  username: string;
  password: string;
}

export interface AccessCodeRequest {
  email: string;
}

export interface AccessCodeCredentials {
  code: string;
}

export function toAuthResult(raw: unknown): AuthResult {
  const r = asRecord(raw);
  const alert = isRecord(r['alert'])
    ? {
        header: String(r['alert']['header'] ?? ''),
        message: String(r['alert']['message'] ?? ''),
        btn: String(r['alert']['btn'] ?? ''),
      }
    : undefined;
  // Only true itself counts as success, so 1 or 'true' give false. An empty token becomes
  // undefined, as if none had been sent.
  return {
    success: r['success'] === true,
    token: typeof r['token'] === 'string' && r['token'] !== '' ? r['token'] : undefined,
    alert,
  };
}
