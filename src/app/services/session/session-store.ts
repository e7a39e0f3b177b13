import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { failureText } from '../../entities/failure-text';
import { User } from '../../entities/user';
import { isItemNotFound } from '../cache-storage/erro-code';
import { StorageService } from '../storage/storage.service';
import { rememberFirstScreen } from './first-screen-hint';

/** A stream that also gives its current value; callers watch it and never publish. */
export type WatchedValue<T> = Observable<T> & { readonly value: T };

const USER_KEY = 'user';

/**
 * The stored guardian and the signed-in state: all that start-up, the frame and the guards
 * need, kept apart from the sign-in operations so the first screens do not load those.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly storage = inject(StorageService);

  private user?: User;
  private userRead?: Promise<User>;
  private readonly sigining = new BehaviorSubject<boolean>(false);
  /** Writes and clears of the stored record, one after the other in the order they were asked for. */
  private storeQueue: Promise<unknown> = Promise.resolve();
  /** The record a sign-out in progress is discarding; it must never be stored again. */
  private leaving?: User;

  /** The signed-in state: the current value at once, then every value published, repeats included. */
  isAuthenticated(): WatchedValue<boolean> {
    return this.sigining;
  }

  /** The record in memory, if one was read or made; the device is not read. */
  current(): User | undefined {
    return this.user;
  }

  /** The record in memory; overlapping calls share one read of the device. Never fails. */
  getUser(): Promise<User> {
    if (this.user) {
      return Promise.resolve(this.user);
    }
    this.userRead ??= this.storage.getItem<unknown>(USER_KEY).then(
      // Only a record counts: null, an empty text or any other bare value is no signed-in guardian.
      (stored) => (typeof stored === 'object' && stored !== null ? (stored as User) : new User()),
      (failure: unknown) => {
        if (isItemNotFound(failure) || failureText(failure) === `Key [${USER_KEY}] not found.`) {
          console.log('usuário não autenticado');
        } else {
          console.error('AuthService error: ' + failureText(failure));
        }
        return new User();
      },
    );
    const read = this.userRead;
    return read.then((user) => {
      // A record made meanwhile (by updateUser or a sign-out) is never replaced by the read.
      this.user ??= user;
      if (this.userRead === read) {
        this.userRead = undefined;
      }
      return this.user;
    });
  }

  /** Sets a field the record has and stores the whole record; a name it lacks changes nothing. */
  updateUser<K extends keyof User>(key: K, valor: User[K]): Promise<User>;
  updateUser(key: string, valor: unknown): Promise<User>;
  updateUser(key: string, valor: unknown): Promise<User> {
    this.user ??= new User();
    const user = this.user;
    if (!Object.prototype.hasOwnProperty.call(user, key)) {
      return Promise.resolve(user);
    }
    (user as unknown as Record<string, unknown>)[key] = valor;
    if (user === this.leaving) {
      return Promise.resolve(user);
    }
    const snapshot: unknown = JSON.parse(JSON.stringify(user));
    return this.inStoreOrder(() => this.storage.setItem(USER_KEY, snapshot)).then(() => user);
  }

  /** The sign-in rule; with `notifique` exactly true the result is published, also when unchanged. */
  checkUser(user: User | null | undefined, notifique?: boolean): boolean {
    const signedIn = !!user && !!user.zorvaniToken && user.id > 0;
    console.log('state: ' + signedIn);
    if (notifique === true) {
      rememberFirstScreen(signedIn);
      this.sigining.next(signedIn);
    }
    return signedIn;
  }

  /** Empties the device store; the record in memory is no longer stored from now on, unless this fails. */
  async clearDevice(): Promise<void> {
    this.leaving = this.user;
    await this.inStoreOrder(() => this.storage.clearAll()).catch((failure: unknown) => {
      this.leaving = undefined;
      throw failure;
    });
  }

  /** Replaces the record by an empty one and publishes the signed-out state. */
  signedOut(): void {
    this.user = new User();
    this.leaving = undefined;
    rememberFirstScreen(false);
    this.sigining.next(false);
  }

  private inStoreOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.storeQueue.then(operation);
    this.storeQueue = result.catch(() => undefined);
    return result;
  }
}
