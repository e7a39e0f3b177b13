import { pageOrigin } from './deployment';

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
