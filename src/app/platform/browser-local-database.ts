import { Injectable } from '@angular/core';
import { UseStore, clear, createStore, get, set } from 'idb-keyval';
import { LocalDatabase } from './local-database';

@Injectable()
export class BrowserLocalDatabase extends LocalDatabase {
  private readonly store: UseStore = createStore('zorvani-local', 'values');

  async ready(): Promise<void> {
    await get('__ready__', this.store);
  }

  async setItem<T>(key: string, value: T): Promise<T> {
    const text = JSON.stringify(value ?? null);
    await set(key, text, this.store);
    return JSON.parse(text) as T;
  }

  async getItem<T = unknown>(key: string): Promise<T | null> {
    const text = await get<string>(key, this.store);
    return text === undefined ? null : (JSON.parse(text) as T);
  }

  clear(): Promise<void> {
    return clear(this.store);
  }
}
