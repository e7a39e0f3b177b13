/*
 * Exercises the browser's replacement for phone sign-in in its two steps: requesting a code, which
 * yields a verification id, and checking the code against that id. Special phone numbers trigger
 * chosen failures at one step or the other, and a frozen clock lets tests age a code without
 * waiting. The last group covers the factory that picks this implementation or refuses to.
 */
import { PhoneAuth } from './phone-auth';
import { BrowserPhoneAuth, STAND_IN_CODE_LIFETIME_MS, STAND_IN_FAILURES, browserPhoneAuthFor } from './browser-phone-auth';

describe('BrowserPhoneAuth', () => {
  let auth: PhoneAuth;

  beforeEach(() => {
    auth = new BrowserPhoneAuth('654321');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only Date is faked: code age is computed from Date.now(), while promises and real timers
    // keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Called inside a test, after any step that still needs a connection; restoring the mocks
  // afterwards brings the real value back.
  const goOffline = () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);

  it('sends a code to a well-formed number, logs the code but not the verification id, and signs in with it', async () => {
    const id = await auth.verifyPhoneNumber('+5511987654321', 0);
    expect(id).toEqual(expect.any(String));
    expect(console.log).toHaveBeenCalledWith('SMS simulado: o código de verificação é 654321');
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain(id);
    await expect(auth.signInWithVerificationId(id, '654321')).resolves.toMatchObject({ user: { phoneNumber: '+5511987654321' } });
  });

  it('hands out a new id at each request', async () => {
    // With the clock frozen, both sessions hold the same number and issue time, so only the random
    // nonce makes the ids differ.
    const ids = [await auth.verifyPhoneNumber('+5511987654321', 0), await auth.verifyPhoneNumber('+5511987654321', 0)];
    expect(new Set(ids).size).toBe(2);
  });

  it('completes a sign-in started before a reload, within the lifetime', async () => {
    const id = await auth.verifyPhoneNumber('+5521912345678', 0);
    // Exactly the lifetime still passes, since a code expires only when its age is greater than
    // 90000 ms.
    vi.advanceTimersByTime(STAND_IN_CODE_LIFETIME_MS);
    // A second instance stands for the reloaded page. It can finish the sign-in because the id
    // itself carries the number and issue time.
    await expect(new BrowserPhoneAuth('654321').signInWithVerificationId(id, '654321')).resolves.toBeDefined();
  });

  describe('code request failures', () => {
    // The first two break the number pattern, which wants a plus sign and 8 to 15 digits: one has
    // only five digits, the other contains letters. The remaining three are well formed and are
    // looked up in the table of failing numbers.
    it.each([
      ['+55110', STAND_IN_FAILURES.invalidFormat],
      ['+5511NaN', STAND_IN_FAILURES.invalidFormat],
      ['+5511900000091', STAND_IN_FAILURES.appValidation],
      ['+5511900000092', STAND_IN_FAILURES.blocked],
      ['+5511900000093', STAND_IN_FAILURES.invalidCode],
    ])('%s fails with the facility\'s own failure', async (number, failure) => {
      // Compares by identity, so the rejection must be the very constant, not an equal copy or a
      // wrapping Error.
      await expect(auth.verifyPhoneNumber(number, 0)).rejects.toBe(failure);
    });

    it('fails with a network error when offline', async () => {
      goOffline();
      await expect(auth.verifyPhoneNumber('+5511987654321', 0)).rejects.toBe(STAND_IN_FAILURES.network);
    });
  });

  describe('code check failures', () => {
    // Columns are label, number, code, milliseconds waited and expected failure. Age is checked
    // first, then the code, then the number's own failure, so the last three rows need the right
    // code and no delay to reach theirs.
    it.each([
      ['a wrong code', '+5511987654321', '000000', 0, STAND_IN_FAILURES.invalidCode],
      ['a code past its lifetime', '+5511987654321', '654321', STAND_IN_CODE_LIFETIME_MS + 1, STAND_IN_FAILURES.expired],
      ['another account', '+5511900000094', '654321', 0, STAND_IN_FAILURES.alreadyAssociated],
      ['an app that fails validation', '+5511900000095', '654321', 0, STAND_IN_FAILURES.appValidation],
      ['a number the facility cannot read', '+5511900000096', '654321', 0, STAND_IN_FAILURES.invalidFormat],
    ])('%s', async (_name, number, code, later, failure) => {
      const id = await auth.verifyPhoneNumber(number, 0);
      vi.advanceTimersByTime(later);
      await expect(auth.signInWithVerificationId(id, code)).rejects.toBe(failure);
    });

    // An id that cannot be decoded from base64 and parsed as JSON yields no session, and the error
    // raised while decoding does not reach the caller.
    it.each([[''], ['não-é-um-id']])('the verification id %j fails as a missing credential', async (id) => {
      await expect(auth.signInWithVerificationId(id, '654321')).rejects.toBe(STAND_IN_FAILURES.noVerificationId);
    });

    // This failure is a record with code and message, unlike the plain strings of the others, so a
    // text search has to go through its JSON.
    it('a wrong code gives a record whose JSON holds the invalid-code phrase', () => {
      expect(JSON.stringify(STAND_IN_FAILURES.invalidCode)).toContain('sms verification code used to create the phone auth credential is invalid');
    });

    it('fails with a network error when offline', async () => {
      // The id is requested while still online; otherwise the request itself would fail and the
      // code check would not be reached.
      const id = await auth.verifyPhoneNumber('+5511987654321', 0);
      goOffline();
      await expect(auth.signInWithVerificationId(id, '654321')).rejects.toBe(STAND_IN_FAILURES.network);
    });
  });

  it('signs out and sets the language without failing', async () => {
    await expect(auth.setLanguageCode('pt-BR')).resolves.toBeUndefined();
    await expect(auth.signOut()).resolves.toBeUndefined();
  });

  describe('choice for a build', () => {
    it('is the stand-in when no phone authentication is configured', () => {
      expect(browserPhoneAuthFor({}, '123456')).toBeInstanceOf(BrowserPhoneAuth);
    });

    it('refuses to stand in for a configured phone authentication', () => {
      // One configured entry is enough to make the factory throw. The call is wrapped in a
      // function so that expect can catch the error.
      expect(() => browserPhoneAuthFor({ apiKey: 'k', projectId: 'p' }, '123456')).toThrow();
    });
  });
});
