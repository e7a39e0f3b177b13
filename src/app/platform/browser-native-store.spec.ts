/*
 * Runs the store against an in-memory IndexedDB, which this import must install before a store is
 * built. Some tests go through the store's own methods, others look underneath with idb-keyval at
 * the same database names. Clearing before each test empties the values but leaves the device key,
 * so the key outlives a test unless it is deleted explicitly.
 */
import 'fake-indexeddb/auto';
import { createStore, del, get } from 'idb-keyval';
import { BrowserNativeStore } from './browser-native-store';

describe('BrowserNativeStore', () => {
  let store: BrowserNativeStore;

  beforeEach(async () => {
    store = new BrowserNativeStore();
    await store.clear();
  });

  it('gives back an equal value through JSON', async () => {
    const user = { id: 3, zorvaniToken: 'segredo+token', alunos: null, dataAtivacao: new Date('2026-01-02T10:00:00.000Z') };
    const stored = await store.setItem('user', user);
    // The date comes back as its ISO string because the result is parsed from the JSON text, not
    // handed back as the caller's object.
    expect(stored).toEqual({ ...user, dataAtivacao: '2026-01-02T10:00:00.000Z' });
    await expect(store.getItem('user')).resolves.toEqual(stored);
  });

  it('keeps no value in the clear', async () => {
    await store.setItem('user', { zorvaniToken: 'segredo-do-servico' });
    // Reads the record with plain idb-keyval, past the store's decryption, to see what is really
    // written.
    const raw = await get('user', createStore('zorvani-native', 'values'));
    expect(JSON.stringify(raw)).not.toContain('segredo');
    // An ArrayBuffer turns into an empty object in JSON, so the check above cannot see the
    // encrypted bytes; decoding them as text does.
    expect(new TextDecoder().decode((raw as { data: ArrayBuffer }).data)).not.toContain('segredo');
  });

  it('fails a read of a key without an entry with code 2', async () => {
    await expect(store.getItem('nunca')).rejects.toMatchObject({ code: 2 });
  });

  it('applies overlapping operations in the order they were issued', async () => {
    // Nothing is awaited between the calls, so all five operations queue up together and the read,
    // issued last, sees only the write that follows the clear.
    const writes = [store.setItem('user', { n: 1 }), store.setItem('user', { n: 2 }), store.clear(), store.setItem('user', { n: 3 })];
    const read = store.getItem('user');
    await Promise.all(writes);
    await expect(read).resolves.toEqual({ n: 3 });
  });

  it('stores a value as it was when the write was issued', async () => {
    const aluno = { id: 4, foto: 'antes.png' };
    // Occupies the queue first, so the second write is still waiting when its object is changed
    // below.
    const earlier = store.setItem('aluno:1', { id: 1 });
    const write = store.setItem('aluno:4', aluno);
    aluno.foto = 'depois.png';
    await Promise.all([earlier, write]);
    await expect(write).resolves.toEqual({ id: 4, foto: 'antes.png' });
    await expect(store.getItem('aluno:4')).resolves.toEqual({ id: 4, foto: 'antes.png' });
  });

  it('reads values written by an earlier instance with the same device key', async () => {
    await store.setItem('k', 'v');
    await expect(new BrowserNativeStore().getItem('k')).resolves.toBe('v');
  });

  it('on a device without a key yet, makes one at the first write only, and a later start reads with it', async () => {
    const keys = createStore('zorvani-native-key', 'keys');
    // The key has to go before the store is constructed, since construction already starts looking
    // it up.
    await del('device-key', keys);
    const fresh = new BrowserNativeStore();
    // The missing entry is reported before any decryption is tried, so this read never asks for a
    // key and none is created.
    await expect(fresh.getItem('user')).rejects.toMatchObject({ code: 2 });
    expect(await get('device-key', keys)).toBeUndefined();
    await fresh.setItem('user', { id: 9 });
    expect(await get('device-key', keys)).toBeDefined();
    await expect(new BrowserNativeStore().getItem('user')).resolves.toEqual({ id: 9 });
  });
});
