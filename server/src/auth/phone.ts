import { HttpError } from '../http/http_error.js';
import { authMessages } from './messages.js';

const PHONE = /^09\d{9}$/;

/** An Iranian mobile number as the app sends it: 11 ASCII digits starting with 09. */
export function requirePhone(phone: string): string {
  if (!PHONE.test(phone)) throw new HttpError(422, authMessages.invalidPhone);
  return phone;
}
