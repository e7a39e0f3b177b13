/*
 * Pins down two fallbacks of the deployment settings: the local address when a page has no web
 * origin, and an empty Firebase configuration when a setting is missing.
 */
import { firebaseConfigOf, pageOrigin } from './deployment';

describe('pageOrigin', () => {
  it.each([
    ['a page of the local service on another port', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['a page served over https', 'https://app.escola.test', 'https://app.escola.test'],
    ['a page opened from a file', 'null', 'http://127.0.0.1:8100'],
    ['an app shell origin', 'capacitor://localhost', 'http://127.0.0.1:8100'],
  ])('gives %s its address', (_case, origin, expected) => {
    expect(pageOrigin({ origin })).toBe(expected);
  });

  it('falls back to the local service without a page', () => {
    expect(pageOrigin(undefined)).toBe('http://127.0.0.1:8100');
  });
});

describe('firebaseConfigOf', () => {
  const all = {
    firebaseApiKey: 'chave',
    firebaseAuthDomain: 'escola.firebaseapp.com',
    firebaseProjectId: 'escola',
    firebaseAppId: '1:100000000001:web:abc',
    senderId: '100000000001',
  };

  it('is the project with the push sender id when all four settings are given', () => {
    expect(firebaseConfigOf(all)).toEqual({
      apiKey: 'chave',
      authDomain: 'escola.firebaseapp.com',
      projectId: 'escola',
      appId: '1:100000000001:web:abc',
      messagingSenderId: '100000000001',
    });
  });

  it.each(['firebaseApiKey', 'firebaseAuthDomain', 'firebaseProjectId', 'firebaseAppId'] as const)('is empty, so the local service stands in, without %s', (missing) => {
    // Blanking one of the four, say the API key, makes the all-filled check fail and drops the
    // whole configuration, not just that member.
    expect(firebaseConfigOf({ ...all, [missing]: '' })).toEqual({});
  });
});
