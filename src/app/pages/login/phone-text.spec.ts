/*
 * Pins the text rules for the phone and SMS code fields, from raw typing to the area code and
 * number of a sign-in. Typed text is reduced to digits and masked again on each keystroke, so the
 * mask has to accept its own output. Cleaning and the shape check are looser than the final split,
 * which refuses some texts that they let through.
 */
import { cleanPhoneText, codeMask, hasPhoneShape, phoneDigits, phoneMask, tokenizePhone } from './phone-text';

describe('phoneMask', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['11', '(11)'],
    ['119', '(11)9'],
    ['(11)9876', '(11)9876'],
    ['(11)98765', '(11)98765-'],
    ['(11)98765-4321', '(11)98765-4321'],
    ['(11)987654321', '(11)98765-4321'],
    ['11987654321', '(11)98765-4321'],
    // A parenthesis anywhere stops the first rule; a hyphen anywhere stops the second.
    ['1)23', '1)23'],
    ['12(3', '12(3'],
    ['-(11)98765', '-(11)98765'],
  ])('shapes %j as %j', (typed, shaped) => {
    expect(phoneMask(typed)).toBe(shaped);
  });

  it('gives typing digit by digit the full phone form', () => {
    let text = '';
    for (const digit of '11987654321') {
      // Each round feeds the mask its own result: "11" becomes "(11)", the fifth digit after it
      // brings the hyphen, and from then on digits are just appended.
      text = phoneMask(text + digit);
    }
    expect(text).toBe('(11)98765-4321');
    expect(hasPhoneShape(text)).toBe(true);
  });

  it('treats a missing text as empty', () => {
    expect(phoneMask(null)).toBe('');
  });
});

describe('phoneDigits then phoneMask, as a typed or pasted phone is shaped', () => {
  it.each([
    ['+55 11 98765-4321', '(11)98765-4321'],
    ['+5511987654321', '(11)98765-4321'],
    ['55 (11) 98765-4321', '(11)98765-4321'],
    ['(11) 98765-4321', '(11)98765-4321'],
    ['11 98765 4321', '(11)98765-4321'],
    ['(ab)11987654321', '(11)98765-4321'],
    ['tel: 11 9 8765-4321', '(11)98765-4321'],
    // Area code 55 of its own: no country code in front of it.
    ['55 99123-4567', '(55)99123-4567'],
    ['(55)99123-4567', '(55)99123-4567'],
    // Not a full number after 55: nothing is dropped.
    ['+55 11 9876', '(55)11987-6'],
    ['', ''],
  ])('shapes %j as %j', (typed, shaped) => {
    // "+55 11 9876" has 8 digits, not the 13 of a country code plus full number, so its 55 stays
    // and is masked as the area code.
    expect(phoneMask(phoneDigits(typed))).toBe(shaped);
  });

  it('keeps what a guardian types digit by digit, an area code 55 included', () => {
    for (const number of ['11987654321', '55991234567']) {
      let text = '';
      for (const digit of number) {
        // The old mask is stripped and rebuilt at each digit. Eleven digits stay short of the 13
        // needed to drop a leading 55, so that area code survives.
        text = phoneMask(phoneDigits(text + digit));
      }
      expect(hasPhoneShape(text)).toBe(true);
      expect(text.replace(/\D/g, '')).toBe(number);
    }
  });
});

describe('codeMask', () => {
  it.each([
    [null, ''],
    ['12', '12'],
    ['123', '123'],
    ['1234', '123-4'],
    ['123456', '123-456'],
    ['123-4567', '123-456'],
    ['12a3-b45', '123-45'],
    ['Seu código Zorvani: 123456', '123-456'],
    ['Seu código Zorvani: 123456. Não o compartilhe. 99', '123-456'],
  ])('shapes %j as %j', (typed, shaped) => {
    // Non-digits go first and the cut to six comes after, so the trailing 99 of the last message
    // falls away.
    expect(codeMask(typed)).toBe(shaped);
  });
});

describe('cleaning and the shape check', () => {
  it.each([
    ['  (11) 98765-4321 ', '(11)98765-4321', true],
    ['(11)98765-4321', '(11)98765-4321', true],
    ['(11) 98765 -4321', '(11)98765 -4321', false],
    ['(11)9876-4321', '(11)9876-4321', false],
    ['x(11)98765-4321', 'x(11)98765-4321', true],
    ['(11)98765-43210', '(11)98765-43210', true],
    ['', '', false],
  ])('%j is cleaned to %j, shape ok: %s', (typed, cleaned, ok) => {
    expect(cleanPhoneText(typed)).toBe(cleaned);
    // Only the first blank is dropped, so a second one breaks the shape. The pattern is not
    // anchored, which is why a leading x or an extra digit still passes.
    expect(hasPhoneShape(cleanPhoneText(typed))).toBe(ok);
  });

  it('cleans a missing text to the empty text', () => {
    expect(cleanPhoneText(null)).toBe('');
    expect(cleanPhoneText(undefined)).toBe('');
  });
});

describe('tokenizePhone', () => {
  it.each([
    ['(11)98765-4321', '11', 987654321],
    ['(21)91234-5678', '21', 912345678],
    ['(01)01234-5678', '01', 12345678],
    ['(11) 98765-4321', '11', 987654321],
    ['(11)98765-43210', '11', 9876543210],
    ['(11)98765-4321 ramal 2', '11', 987654321],
  ])('splits %j into %j and %d', async (text, ddd, number) => {
    // The hyphen is removed and reading stops at the next non-digit, so "ramal 2" is ignored. The
    // number is numeric, so 01234-5678 loses its leading zero.
    await expect(tokenizePhone(text)).resolves.toEqual({ countryCod: '55', ddd, number });
  });

  it.each([
    ['x(11)98765-4321'],
    ['(11)'],
    ['(11)   '],
    ['(1)98765-4321'],
    // Without a leading digit the number would be NaN and "+55" + ddd + "NaN" would be sent.
    ['(11)x98765-4321'],
    ['(11)+98765-4321'],
    ['(11)98765-4321123456789'],
  ])('refuses %j', async (text) => {
    // The last text gives 987654321123456789, beyond the safe integers. The first one passes
    // hasPhoneShape, but here the area code must open the text.
    await expect(tokenizePhone(text)).rejects.toEqual({ message: 'O número do celular informado é inválido' });
  });
});
