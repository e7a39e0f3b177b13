/*
 * Checks that a parameter set keeps names in first-seen order, encodes names and values, and is
 * never altered by `append`.
 */
import { QueryParams } from './query-params';

describe('QueryParams', () => {
  it.each([
    { pairs: [['a', '1'], ['b', '2'], ['a', '3']], keys: ['a', 'b'], query: 'a=1&a=3&b=2' },
    { pairs: [['texto', 'olá + tchau'], ['x&y', 'a=b?c/d']], keys: ['texto', 'x&y'], query: 'texto=ol%C3%A1%20%2B%20tchau&x%26y=a%3Db%3Fc%2Fd' },
    { pairs: [['vazio', '']], keys: ['vazio'], query: 'vazio=' },
    { pairs: [], keys: [], query: '' },
  ] as { pairs: [string, string][]; keys: string[]; query: string }[])('keeps $pairs as $query', ({ pairs, keys, query }) => {
    // Each `append` returns a new set, so the reduction must carry the result forward. In the
    // first row the late `a=3` moves up beside `a=1`, giving `a=1&a=3&b=2`.
    const params = pairs.reduce((all, [name, value]) => all.append(name, value), QueryParams.empty());
    expect(params.keys()).toEqual(keys);
    expect(params.toString()).toBe(query);
  });

  it('gives the first value of a name, every value in order, and null for a name it lacks', () => {
    const params = QueryParams.empty().append('a', '1').append('a', '2');
    expect(params.get('a')).toBe('1');
    expect(params.getAll('a')).toEqual(['1', '2']);
    expect(params.get('b')).toBeNull();
    expect(params.getAll('b')).toEqual([]);
  });

  it('leaves the set it was made from unchanged', () => {
    const first = QueryParams.empty().append('a', '1');
    // The results are dropped on purpose: only `first` is examined, and it must still hold one
    // value.
    first.append('a', '2').append('b', '3');
    expect(first.toString()).toBe('a=1');
  });
});
