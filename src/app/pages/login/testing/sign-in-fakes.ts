/*
 * Stands in for the services and Ionic controllers around the sign-in, so its whole flow can run
 * in a test without a network or device. `SignInFakes` holds the fakes as plain fields, and
 * `providers()` binds them to the real classes as injection tokens. By default each step succeeds;
 * a case changes a mock or field beforehand to steer the flow, then reads the spies and the
 * recorded overlays. State lives in the instance, so a new one starts with empty lists and fresh
 * spies.
 */
import { vi } from 'vitest';
import { Provider } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { User } from '../../../entities/user';
import { DevicePlatform } from '../../../platform/device-platform';
import { OnScreenKeyboard } from '../../../platform/on-screen-keyboard';
import { FakeDevicePlatform } from '../../../platform/testing/fake-device-platform';
import { FakeOnScreenKeyboard } from '../../../platform/testing/fake-on-screen-keyboard';
import { AuthService } from '../../../services/auth/auth.service';
import { CacheStorageService } from '../../../services/cache-storage/cache-storage.service';
import { FirebaseService } from '../../../services/firebase/firebase.service';
import { NotificacaoService } from '../../../services/notificacao/notificacao.service';
import { SessionStore } from '../../../services/session/session-store';

/** The sign-in loads these services on first use; loaded once, so each case meets them ready. */
export const loadSignInServices = () =>
  Promise.all([
    import('../../../services/auth/auth.service'),
    import('../../../services/firebase/firebase.service'),
    import('../../../services/notificacao/notificacao.service'),
  ]);

/** A stream that never answers and counts who still listens. */
export class Pending<T> {
  listeners = 0;
  /**
   * Never emits or completes, so the count falls only when a subscriber lets go: two subscriptions
   * make 2, and unsubscribing one leaves 1. A case can thus prove that a stop signal or timeout
   * really ended the wait.
   */
  readonly stream = new Observable<T>(() => {
    this.listeners++;
    return () => this.listeners--;
  });
}

type Mock = ReturnType<typeof vi.fn>;

export interface FakeOverlay {
  options: Record<string, unknown>;
  present: Mock;
  dismiss: Mock;
  onDidDismiss: () => Promise<unknown>;
}

/** Overlays as the kit makes them: each records what it was made with, and goes once dismissed. */
const overlayFactory = (list: FakeOverlay[]) =>
  vi.fn(async (options: Record<string, unknown>) => {
    let gone!: (value: unknown) => void;
    // The promise executor runs synchronously, so `gone` is assigned before `dismiss` can call it;
    // that is why the `!` above holds.
    const dismissed = new Promise((resolve) => (gone = resolve));
    const overlay: FakeOverlay = {
      options,
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => {
        // Settles what `onDidDismiss` returned, also for callers who ask later. A second dismissal
        // changes nothing but still answers true.
        gone({});
        return true;
      }),
      onDidDismiss: () => dismissed,
    };
    // Recorded on creation, not on `present`, so an overlay that was made but never shown is in
    // the list too.
    list.push(overlay);
    return overlay;
  });

/** The sign-in's collaborators, all fakes: a guardian whose code request, code check, validation and login succeed. */
export class SignInFakes {
  readonly keyboard = new FakeOnScreenKeyboard();
  readonly user = new User();
  /**
   * Replays its current value on subscription, so a case that wants a signed-in guardian must call
   * `next(true)` before the flow's `start()`.
   */
  readonly signedIn = new BehaviorSubject(false);
  readonly auth = {
    isAuthenticated: () => this.signedIn,
    getUser: vi.fn(async () => this.user),
    updateUser: vi.fn(async (key: keyof User, value: never) => {
      // Writes into the same `user` that `getUser` hands out. `value` is typed `never` because a
      // write through an arbitrary key must suit every field's type.
      this.user[key] = value;
      return this.user;
    }),
    checkUser: vi.fn((record: User) => record.id > 0 && !!record.zorvaniToken),
    validaLoginZorvani: vi.fn(() => of({ status: 0, token: 'validacao' })),
    loginZorvani: vi.fn(() => of({ status: 0, usuarioId: 1001, data_ativacao: '/Date(1767225600000-0300)/', token: 'usuario' })),
  };
  /**
   * `token` is a plain writable field because the flow sets it when it restores a pending code.
   * The wide `Mock` type lets a case swap in streams of other shapes, such as a failing or
   * `Pending` one.
   */
  readonly firebase: { token: string; getSMSCode: Mock; verifySMSCode: Mock } = {
    token: '',
    getSMSCode: vi.fn(() => of('id-1')),
    verifySMSCode: vi.fn(() => of({})),
  };
  readonly router = { navigateByUrl: vi.fn(async () => true) };
  readonly cache: { getItem: Mock; setItem: Mock } = { getItem: vi.fn(async () => null), setItem: vi.fn(async () => null) };
  readonly toasts: FakeOverlay[] = [];
  readonly overlays: FakeOverlay[] = [];
  /** What the kit gives as the topmost loading overlay. */
  topOverlay: FakeOverlay | undefined;

  /** The toasts' texts, in order. */
  toastTexts(): unknown[] {
    return this.toasts.map((toast) => toast.options['message']);
  }

  /**
   * `SessionStore` and `AuthService` share one object, so a spy counts calls made through either.
   * `getTop` reads `topOverlay` when called, so it may be set later; it isn't linked to
   * `overlays`.
   */
  providers(): Provider[] {
    return [
      { provide: DevicePlatform, useValue: FakeDevicePlatform.ready() },
      { provide: SessionStore, useValue: this.auth },
      { provide: AuthService, useValue: this.auth },
      { provide: Router, useValue: this.router },
      { provide: FirebaseService, useValue: this.firebase },
      { provide: CacheStorageService, useValue: this.cache },
      { provide: NotificacaoService, useValue: { getPushPermission: vi.fn(async () => false) } },
      { provide: OnScreenKeyboard, useValue: this.keyboard },
      { provide: ToastController, useValue: { create: overlayFactory(this.toasts) } },
      { provide: LoadingController, useValue: { create: overlayFactory(this.overlays), getTop: vi.fn(async () => this.topOverlay) } },
      { provide: PopoverController, useValue: { create: overlayFactory([]) } },
    ];
  }
}

/** Keeps the console quiet; each level is a spy a case may read. */
export function quietConsole(): void {
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
}
