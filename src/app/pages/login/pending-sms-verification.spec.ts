/*
 * Pins what a stored pending SMS code turns into when it is read back: a code step to reopen, a
 * stale value, a cleared one, or a throw. The builder's record passes through JSON, as a text
 * store would do it, before the reader gets it. Ages are counted back from one fixed instant that
 * is also handed in as the current time, so the real clock plays no part.
 */
import { PhoneNumber } from '../../entities/phone-number';
import { pendingSmsVerification, restorePending } from './pending-sms-verification';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const phone = { countryCod: '55', ddd: '11', number: 987654321 };
/**
 * Fractions and negatives work too: 119.5 gives 11:58:00.500, and -5 gives a moment five seconds
 * after NOW.
 */
const secondsAgo = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe('pendingSmsVerification', () => {
  it('holds the press as ISO text, so every store gives it back as text', () => {
    const value = pendingSmsVerification('id-1', new Date(NOW), new PhoneNumber('11', 987654321));
    expect(value).toEqual({ token: 'id-1', date: '2026-03-10T12:00:00.000Z', phone });
    expect(restorePending(JSON.parse(JSON.stringify(value)), NOW + 1000, 120)).toMatchObject({ kind: 'open' });
  });
});

describe('restorePending', () => {
  it.each([
    [1, 119],
    [119.5, 0.5],
    [0.001, 119.999],
  ])('reopens the code step for a value %ds old, for %ds more', (age, left) => {
    const restored = restorePending({ token: 'id-1', date: secondsAgo(age), phone }, NOW, 120);
    // The rest is 120 minus an age divided from milliseconds, so it is compared to six decimals,
    // not bit for bit.
    expect(restored).toEqual({ kind: 'open', token: 'id-1', phone, expirationTime: expect.closeTo(left, 6) });
    // toEqual ignores the class, so a plain stored record would pass above; readPhone has to build
    // a real PhoneNumber.
    expect(restored.kind === 'open' && restored.phone).toBeInstanceOf(PhoneNumber);
  });

  it.each([
    ['exactly at the lifetime', { token: 'id-1', date: secondsAgo(120), phone }],
    ['older', { token: 'id-1', date: secondsAgo(500), phone }],
    ['dated now', { token: 'id-1', date: secondsAgo(0), phone }],
    ['dated ahead', { token: 'id-1', date: secondsAgo(-5), phone }],
    ['with a date that gives no moment', { token: 'id-1', date: 'ontem', phone }],
    ['stored before the phone was kept with it', { token: 'id-1', date: secondsAgo(10) }],
    ['with a phone that cannot be read', { token: 'id-1', date: secondsAgo(10), phone: { ddd: 11, number: '987654321' } }],
  ])('leaves a value %s stored and shows the phone step', (_label, value) => {
    // The age must lie strictly between 0 and 120, so both ends are stale. 'ontem' parses to NaN,
    // which fails both comparisons.
    expect(restorePending(value, NOW, 120)).toEqual({ kind: 'stale' });
  });

  it.each([
    ['nothing', null],
    ['an absent value', undefined],
    ['a blank token', { token: '  ', date: secondsAgo(10), phone }],
    ['no date', { token: 'id-1', phone }],
    ['a null date', { token: 'id-1', date: null, phone }],
    ['a value that is not a record', 'id-1'],
  ])('clears %s', (_label, value) => {
    // A bare string is replaced by an empty record, so its token and date count as absent.
    expect(restorePending(value, NOW, 120)).toEqual({ kind: 'clear' });
  });

  it.each([
    ['a date object', { token: 'id-1', date: new Date(NOW - 10_000), phone }],
    ['a numeric token', { token: 42, date: secondsAgo(10), phone }],
  ])('fails on %s, like a failed read', (_label, value) => {
    expect(() => restorePending(value, NOW, 120)).toThrow();
  });
});
