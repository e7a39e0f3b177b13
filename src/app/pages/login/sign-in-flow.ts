import { Injectable, Injector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subject, concatMap, defer, from, map, of, take, takeUntil, tap, throwError, timeout, timer } from 'rxjs';
import { failureText } from '../../entities/failure-text';
import { PhoneNumber } from '../../entities/phone-number';
import { User } from '../../entities/user';
import { focusWhenDrawn } from '../../focus-fallback';
import { afterFirstContentfulPaint } from '../../idle-preloading';
import { LoadingOverlay, loadingOverlay } from '../../loading-overlay';
import { Overlays } from '../../overlays';
import { OnScreenKeyboard } from '../../platform/on-screen-keyboard';
import { TEMPO_ESGOTADO_VALIDACAO } from '../../services/auth/auth-replies';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { CODIGO_INVALIDO, SMS_CODE_LIFETIME_S, codeRequestTimedOut } from '../../services/firebase/sms-code';
import { SessionStore } from '../../services/session/session-store';
import { genericRetryStrategy } from './generic-retry-strategy';
import { PendingCode } from './pending-code';
import { INVALID_PHONE_SHAPE, UNREADABLE_PHONE, cleanPhoneText, hasPhoneShape, tokenizePhone } from './phone-text';
import { SchoolSignIn } from './school-sign-in';
import { CODE_CHECK_TIMED_OUT, codeStepFailureText, keepsCodeStep } from './sign-in-failures';
import { SignInServices } from './sign-in-services';

/** Failures after which the guardian may type the code again. */
const CODE_STEP_KEPT_FOR = [CODIGO_INVALIDO, TEMPO_ESGOTADO_VALIDACAO];
/** A code check the platform never answers would keep the overlay up for good. */
const CODE_CHECK_LIMIT_MS = 60_000;
const KEYBOARD_PAUSE_MS = 500;

/** The two fields of the sign-in screen, as drawn at the moment they are asked for. */
export interface SignInFields {
  phoneField(): HTMLElement | undefined;
  codeField(): HTMLElement | undefined;
}

/**
 * The sign-in of one sign-in screen: the phone step, the code step with its verification and
 * login at the school service, the pending code and its expiry. The screen provides it, shows
 * its state and hands it the screen's moments; what it starts ends at the stop signal `unsub$`.
 */
@Injectable()
export class SignInFlow {
  private readonly session = inject(SessionStore);
  private readonly router = inject(Router);
  private readonly services = inject(SignInServices);
  private readonly school = inject(SchoolSignIn);
  private readonly keyboard = inject(OnScreenKeyboard);
  private readonly overlays = inject(Overlays);
  private readonly injector = inject(Injector);
  private readonly pending = new PendingCode(inject(CacheStorageService));
  private fields?: SignInFields;

  readonly phoneNumber = signal<string | null>('');
  readonly phone = signal<PhoneNumber | null>(null);
  readonly code = signal<string | null>(null);
  readonly codeVerification = signal<string | null>(null);
  readonly expirationTime = signal(0);
  readonly timeoutId = this.pending.timeoutId;
  readonly loading = signal(false);
  readonly user = signal<User | null>(null);
  /** Fired when the screen has been left or is destroyed; a fresh one serves each visit. */
  unsub$ = new Subject<void>();

  /** The fields the focus goes to. */
  showIn(fields: SignInFields): void {
    this.fields = fields;
  }

  /** Once the platform is ready: the services after the first paint, the signed-in check, then the restore of a pending code. */
  start(): void {
    // Asked once the screen has painted: the push service is not part of its first load, and
    // neither are the sign-in and phone-authentication services, loaded then for the first tap.
    const painted = afterFirstContentfulPaint();
    painted
      .then(() => Promise.all([this.services.auth(), this.services.phoneAuth()]))
      .catch((failure: unknown) => console.error(failure));
    painted
      .then(() => this.services.push())
      .then((push) => push.getPushPermission())
      .then(
        (permission) => console.log('push notification permission: ', permission),
        (failure: unknown) => console.log('ocorreu uma falha ao obter permissão para o push notification: ', failure),
      );
    this.session
      .isAuthenticated()
      .pipe(take(1), takeUntil(this.unsub$))
      .subscribe((signedIn) => {
        if (signedIn) {
          this.router.navigateByUrl('/alunos').catch((failure: unknown) => console.error(failure));
        } else {
          void this.restorePendingVerification();
        }
      });
  }

  /** The phone-number step: checks and splits `phoneNumber`, then asks for the code under the retry policy. */
  signInWithPhoneNumber(): void {
    if (this.loading()) {
      return;
    }
    if (this.keyboard.isVisible()) {
      this.keyboard.hide();
    }
    const pressedAt = new Date();
    this.loading.set(true);
    const text = cleanPhoneText(this.phoneNumber());
    this.phoneNumber.set(text);
    if (!hasPhoneShape(text)) {
      this.notify(INVALID_PHONE_SHAPE);
      this.loading.set(false);
      return;
    }
    tokenizePhone(text).then(
      (phone) => this.requestCode(phone, pressedAt),
      (failure: unknown) => {
        this.setInitalState();
        this.notify(failureText(failure));
      },
    );
  }

  /** The code step: checks the code, then validates and logs the guardian in at the school service. */
  verifyCode(codeText?: string | null): void {
    if (this.loading()) {
      return;
    }
    this.loading.set(true);
    const phone = this.phone();
    const code = (codeText ?? '').replace('-', '');
    let overlay: LoadingOverlay | undefined;
    let smsVerificado = false;
    this.pauseForKeyboard()
      .pipe(
        concatMap(() => this.showOverlay()),
        tap((shown) => (overlay = shown)),
        concatMap(() => this.checkCode(code)),
        tap(() => {
          smsVerificado = true;
          console.log('confirmacao de telefone ok!');
          this.session.updateUser('googleLoginToken', this.codeVerification()).catch(() => undefined);
        }),
        // The code step is only shown with the number its code went to; this keeps the types honest.
        concatMap(() => (phone ? of(phone) : throwError(() => ({ message: UNREADABLE_PHONE })))),
        concatMap((number) => this.school.signIn(number)),
        takeUntil(this.unsub$),
      )
      .subscribe({
        next: (user) => this.finishSignIn(user, overlay),
        error: (failure: unknown) => this.failSignIn(failure, overlay, smsVerificado),
      });
  }

  login(): void {
    this.router.navigateByUrl('/alunos').then(
      () => this.setInitalState(),
      (failure: unknown) => {
        console.error(failure);
        this.setInitalState();
      },
    );
  }

  setInitalState(): void {
    this.pending.stopTimer();
    this.expirationTime.set(0);
    this.code.set(null);
    this.codeVerification.set(null);
    this.loading.set(false);
  }

  /** Back to the phone step, forgetting the pending code; nobody waits for the store. */
  changeNumber(): Promise<unknown> {
    this.setInitalState();
    this.focusStepField();
    return this.pending.forget();
  }

  /** Settles once the toast has been created; 4000 ms when no duration (or 0) is given. */
  async presentToast(msg: string, duracao?: number): Promise<void> {
    const toast = await (await this.overlays.toasts()).create({ message: msg, duration: duracao || 4000, position: 'middle' });
    void toast.present();
  }

  /** The screen is about to be left: back to an empty phone step, requests still running. */
  leaving(): void {
    this.codeVerification.set(null);
    this.code.set(null);
    this.phone.set(null);
    this.phoneNumber.set(null);
    this.pending.stopTimer();
    this.expirationTime.set(0);
    this.loading.set(false);
  }

  /** The screen has been left: ends what this visit started and takes down the loading overlay still shown. */
  left(): void {
    this.overlays
      .loadings()
      .then((loadings) => loadings.getTop())
      .catch(() => undefined)
      .then((overlay) => {
        this.fireStopSignal();
        return overlay?.dismiss();
      })
      .catch((failure: unknown) => console.error(failure));
  }

  /** The screen is destroyed. */
  end(): void {
    this.pending.stopTimer();
    this.unsub$.next();
    this.unsub$.complete();
  }

  /** Reopens a code step whose code is still alive after a restart. */
  private async restorePendingVerification(): Promise<void> {
    const restore = await this.pending.restore();
    if (!restore) {
      return;
    }
    if (restore.kind === 'open') {
      this.codeVerification.set(restore.token);
      this.phone.set(restore.phone);
      // The code check signs in with the client's own id, which a restart has emptied.
      const token = restore.token;
      this.services
        .phoneAuth()
        .then((phoneAuth) => (phoneAuth.token = token))
        .catch((failure: unknown) => console.error(failure));
      this.expirationTime.set(restore.expirationTime);
    }
    console.log('expirationTime: ', this.expirationTime());
    this.pending.startTimer(Math.ceil(this.expirationTime() * 1000), () => this.expire(true));
  }

  private requestCode(phone: PhoneNumber, pressedAt: Date): void {
    const requestedAt = Date.now();
    console.log('obtendo o token de verificação');
    defer(() => this.services.phoneAuth())
      .pipe(
        concatMap((phoneAuth) => phoneAuth.getSMSCode(phone)),
        // A request that got no answer in its time would only keep the screen waiting as long again.
        genericRetryStrategy({ passedOn: codeRequestTimedOut }),
        take(1),
        concatMap((token) => from(this.pending.store(token, pressedAt, phone)).pipe(map(() => token))),
        takeUntil(this.unsub$),
      )
      .subscribe({
        next: (token) => {
          this.codeVerification.set(token);
          this.phone.set(phone);
          this.expirationTime.set(SMS_CODE_LIFETIME_S - (requestedAt - pressedAt.getTime()) / 1000);
          console.log('tempo para expirar o código SMS: ', this.expirationTime());
          this.pending.startTimer(Math.ceil(this.expirationTime() * 1000), () => this.expire(false));
          this.loading.set(false);
          this.focusCodeField();
        },
        error: (failure: unknown) => {
          this.setInitalState();
          this.notify(failureText(failure));
        },
      });
  }

  /** The code's lifetime is over: back to the phone step, `phone`, `phoneNumber` and `loading` as they are. */
  private expire(restored: boolean): void {
    this.codeVerification.set(null);
    this.code.set(null);
    this.expirationTime.set(0);
    if (restored) {
      console.log('expirou!');
    }
    // The code field is gone; a guardian who was in it goes on in the phone field.
    this.focusStepField(true);
  }

  /** The guardian types the code next: the field takes the focus once it is drawn. */
  private focusCodeField(): void {
    focusWhenDrawn(this.injector, () => this.fields?.codeField());
  }

  /** The field of the step on screen, once drawn: the code field in the code step, else the phone field. */
  private focusStepField(onlyIfFallen = false): void {
    focusWhenDrawn(this.injector, () => this.fields?.codeField() ?? this.fields?.phoneField(), onlyIfFallen);
  }

  /**
   * Closes the overlay, then puts the focus in the field of the step on screen rather than where
   * the overlay hands it back, which the step may have replaced.
   */
  private closeOverlay(overlay: LoadingOverlay | undefined): void {
    overlay?.dismiss();
    void (overlay?.dismissed ?? Promise.resolve()).then(() => this.focusStepField());
  }

  private pauseForKeyboard(): Observable<unknown> {
    return defer(() => {
      if (!this.keyboard.isVisible()) {
        return of(0);
      }
      this.keyboard.hide();
      return timer(KEYBOARD_PAUSE_MS);
    });
  }

  /** Emits the overlay once it is shown; one made or shown after the run was cut short is taken down again. */
  private showOverlay(): Observable<LoadingOverlay> {
    return new Observable<LoadingOverlay>((subscriber) => {
      let cancelled = false;
      let handedOn = false;
      let made: LoadingOverlay | undefined;
      loadingOverlay(this.overlays, { id: '1L' })
        .then(async (overlay) => {
          if (cancelled) {
            return;
          }
          made = overlay;
          await overlay.present();
          if (!cancelled) {
            handedOn = true;
            subscriber.next(overlay);
            subscriber.complete();
          }
        })
        .catch((failure: unknown) => subscriber.error(failure));
      return () => {
        cancelled = true;
        if (!handedOn) {
          made?.dismiss();
        }
      };
    });
  }

  private checkCode(code: string): Observable<unknown> {
    return from(this.services.phoneAuth()).pipe(
      concatMap((phoneAuth) => phoneAuth.verifySMSCode(code).pipe(take(1))),
      timeout({ first: CODE_CHECK_LIMIT_MS, with: () => throwError(() => ({ message: CODE_CHECK_TIMED_OUT })) }),
    );
  }

  private finishSignIn(user: User, overlay: LoadingOverlay | undefined): void {
    if (this.session.checkUser(user, true)) {
      this.user.set(user);
      overlay?.dismiss();
      this.login();
    } else {
      this.closeOverlay(overlay);
      console.log('usuario continua não autenticado');
    }
    this.loading.set(false);
  }

  private failSignIn(failure: unknown, overlay: LoadingOverlay | undefined, smsVerificado: boolean): void {
    console.error(failure);
    this.closeOverlay(overlay);
    if (!keepsCodeStep(failure, CODE_STEP_KEPT_FOR)) {
      this.setInitalState();
    }
    this.loading.set(false);
    this.notify(codeStepFailureText(failure, smsVerificado), 5000);
  }

  private fireStopSignal(): void {
    const stop = this.unsub$;
    this.unsub$ = new Subject<void>();
    stop.next();
    stop.complete();
  }

  private notify(msg: string, duracao?: number): void {
    this.presentToast(msg, duracao).catch((failure: unknown) => console.error(failure));
  }
}
