import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface TestPhone {
  phone: string;
  code: string;
  /** Stable identity id of the number. */
  uid: string;
}

export interface TestAccount {
  id: string;
  name: string;
  email: string;
  photo: string;
}

export interface Settings {
  test_phones: TestPhone[];
  test_accounts: { google: TestAccount[]; facebook: TestAccount[] };
  /** HMAC secret the identity stand-in signs its tokens with. */
  identity_signing_secret: string;
  /** Lifetime of an identity token, in seconds. */
  identity_token_ttl_seconds: number;
  ai_service_key: string;
  contact_form_key: string;
  /** Where the payment page sends the browser back to; empty means the client origin + "/payment-return.html". */
  payment_return_url?: string;
}

const defaultPath = fileURLToPath(new URL('./settings.json', import.meta.url));

export function loadSettings(path: string = defaultPath): Settings {
  return JSON.parse(readFileSync(path, 'utf8')) as Settings;
}
