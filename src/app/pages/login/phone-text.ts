import { Util } from '../../entities/util';
import { PhoneNumber } from '../../entities/phone-number';

export const INVALID_PHONE_SHAPE = 'Número de telefone inválido';
export const UNREADABLE_PHONE = 'O número do celular informado é inválido';

const AREA_CODE_AND_PREFIX = /\(\d{2}\)\d{5}/;
const PHONE_SHAPE = /\(\d{2}\)\d{5}-\d{4}/;
const LEADING_AREA_CODE = /^\((\d{2})\)/;
const LEADING_DIGITS = /^\s*(\d+)/;

/**
 * Shapes the phone text while it is typed: the first two characters go into
 * parentheses, and a hyphen follows the fifth digit after them.
 */
export function phoneMask(text: string | null | undefined): string {
  let shaped = text ?? '';
  if (shaped.length >= 2 && !shaped.includes('(') && !shaped.includes(')')) {
    shaped = `(${shaped.slice(0, 2)})${shaped.slice(2)}`;
  }
  if (AREA_CODE_AND_PREFIX.test(shaped) && !shaped.includes('-')) {
    shaped = `${shaped.slice(0, 9)}-${shaped.slice(9)}`;
  }
  return shaped;
}

const COUNTRY_CODE = '55';
/** Area code and a nine-digit mobile number. */
const FULL_NUMBER_DIGITS = 11;

/**
 * The digits of a typed or pasted phone text; a leading country code 55 (the "+" already gone)
 * is dropped when a full number with its area code follows, so "+55 11 98765-4321" reads as
 * "11987654321" while an area code 55 of its own stays.
 */
export function phoneDigits(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/\D/g, '');
  return digits.length === COUNTRY_CODE.length + FULL_NUMBER_DIGITS && digits.startsWith(COUNTRY_CODE)
    ? digits.slice(COUNTRY_CODE.length)
    : digits;
}

/** The SMS code as "000-000": six digits at most, a hyphen after the third. */
export function codeMask(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/\D/g, '').slice(0, 6);
  return digits.length > 3 ? `${digits.slice(0, 3)}-${digits.slice(3)}` : digits;
}

/** Trims the text and drops its first blank, so "(11) 98765-4321" passes the shape check. */
export function cleanPhoneText(text: string | null | undefined): string {
  return (text ?? '').trim().replace(' ', '');
}

/** "(dd)ddddd-dddd" somewhere in the text. */
export function hasPhoneShape(text: string): boolean {
  return PHONE_SHAPE.test(text);
}

/** Splits "(dd)ddddd-dddd" into area code and number; fails with `UNREADABLE_PHONE`. */
export async function tokenizePhone(text: string): Promise<PhoneNumber> {
  const areaCode = LEADING_AREA_CODE.exec(text);
  if (!areaCode) {
    throw { message: UNREADABLE_PHONE };
  }
  const rest = text.slice(areaCode[0].length);
  if (Util.nullableOrEmpty(rest)) {
    throw { message: UNREADABLE_PHONE };
  }
  const digits = LEADING_DIGITS.exec(rest.replace(/-/g, ''));
  const number = digits ? Number(digits[1]) : Number.NaN;
  // Past 15 digits the number would reach the SMS request rounded or in exponent form.
  if (!Number.isSafeInteger(number)) {
    throw { message: UNREADABLE_PHONE };
  }
  return new PhoneNumber(areaCode[1], number);
}
