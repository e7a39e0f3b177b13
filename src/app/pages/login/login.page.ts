import { ChangeDetectionStrategy, Component, ElementRef, Injector, OnDestroy, OnInit, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import informationCircleOutline from 'ionicon-svg/information-circle-outline.svg';
import shareSocial from 'ionicon-svg/share-social.svg';
import { Observable, Subject, concatMap, defer, from, map, of, take, takeUntil, tap, throwError, timeout, timer } from 'rxjs';
import { MaskIconComponent } from '../../components/mask-icon/mask-icon.component';
import { InputMask, InputMaskDirective } from '../../directives/input-mask.directive';
import { KeyEnterDirective } from '../../directives/key-enter.directive';
import { PhoneNumber } from '../../entities/phone-number';
import { User } from '../../entities/user';
import { Util } from '../../entities/util';
import { afterFirstContentfulPaint } from '../../idle-preloading';
import { Overlays } from '../../overlays';
import { DevicePlatform } from '../../platform/device-platform';
import { OnScreenKeyboard, OnScreenKeyboardEvent, OnScreenKeyboardEventType } from '../../platform/on-screen-keyboard';
import { TEMPO_ESGOTADO_VALIDACAO, ValidacaoUsuarioResult } from '../../services/auth/auth-replies';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { isItemNotFound } from '../../services/cache-storage/erro-code';
import { CODIGO_INVALIDO, SMS_CODE_LIFETIME_S } from '../../services/firebase/sms-code';
import { SessionStore } from '../../services/session/session-store';
import { genericRetryStrategy } from './generic-retry-strategy';
import { SignInServices } from './sign-in-services';
import { PENDING_SMS_VERIFICATION_KEY, pendingSmsVerification, restorePending } from './pending-sms-verification';
import { INVALID_PHONE_SHAPE, UNREADABLE_PHONE, cleanPhoneText, codeMask, hasPhoneShape, phoneMask, tokenizePhone } from './phone-text';
import { failureText } from '../../entities/failure-text';
import { CODE_CHECK_TIMED_OUT, STORE_WRITE_FAILED, codeStepFailureText, keepsCodeStep } from './sign-in-failures';

/** Failures after which the guardian may type the code again. */
const CODE_STEP_KEPT_FOR = [CODIGO_INVALIDO, TEMPO_ESGOTADO_VALIDACAO];
/** A code check the platform never answers would keep the overlay up for good. */
const CODE_CHECK_LIMIT_MS = 60_000;
const KEYBOARD_PAUSE_MS = 500;

/** The sign-in screen: phone number, then the SMS code, validation and login at the school service. */
@Component({
  selector: 'app-login',
  imports: [IonContent, IonSpinner, MaskIconComponent, KeyEnterDirective, InputMaskDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly platform = inject(DevicePlatform);
  private readonly session = inject(SessionStore);
  private readonly router = inject(Router);
  private readonly services = inject(SignInServices);
  private readonly cache = inject(CacheStorageService);
  private readonly keyboard = inject(OnScreenKeyboard);
  private readonly overlays = inject(Overlays);
  private readonly injector = inject(Injector);

  readonly phoneNumber = signal<string | null>('');
  readonly phone = signal<PhoneNumber | null>(null);
  readonly code = signal<string | null>(null);
  readonly codeVerification = signal<string | null>(null);
  readonly expirationTime = signal(0);
  readonly timeoutId = signal<ReturnType<typeof setTimeout> | null>(null);
  readonly loading = signal(false);
  readonly hFooter = signal(false);
  readonly user = signal<User | null>(null);
  readonly validacaoMessage = signal('aguardando o código sms de verificação...');
  /** Fired when the screen has been left or is destroyed; a fresh one serves each visit. */
  unsub$ = new Subject<void>();

  readonly sendButton = viewChild('send', { read: ElementRef });
  readonly verifyButton = viewChild('verify', { read: ElementRef });
  readonly codeInput = viewChild<ElementRef<HTMLInputElement>>('codeInput');

  // Deleting must not bring the hyphen straight back, or the guardian could never delete past it.
  readonly reshapePhone: InputMask = (text, deleting) => (deleting ? text : phoneMask(text));
  readonly reshapeCode: InputMask = (text) => codeMask(text);
  readonly shareIcon = shareSocial;
  readonly infoIcon = informationCircleOutline;

  ngOnInit(): void {
    this.platform.ready().then(
      () => this.start(),
      (failure: unknown) => console.error(failure),
    );
  }

  ionViewDidEnter(): void {
    this.listenToKeyboard('keyboardWillShow');
    this.listenToKeyboard('keyboardDidHide');
  }

  ionViewWillLeave(): void {
    this.codeVerification.set(null);
    this.code.set(null);
    this.phone.set(null);
    this.phoneNumber.set(null);
    this.cancelExpiryTimer();
    this.expirationTime.set(0);
    this.loading.set(false);
  }

  ionViewDidLeave(): void {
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

  ngOnDestroy(): void {
    this.cancelExpiryTimer();
    this.unsub$.next();
    this.unsub$.complete();
  }

  /** The phone-number step; the value handed over is not read, the step reads `phoneNumber`. */
  signInWithPhoneNumber(_value?: unknown): void {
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
    this.tokenizePhone(text).then(
      (phone) => this.requestCode(phone, pressedAt),
      (failure: unknown) => {
        this.setInitalState();
        this.notify(failureText(failure));
      },
    );
  }

  tokenizePhone(text: string): Promise<PhoneNumber> {
    return tokenizePhone(text);
  }

  /** The code step: checks the code, then validates and logs the guardian in at the school service. */
  verifyCode(codeText?: string | null): void {
    if (this.loading()) {
      return;
    }
    this.loading.set(true);
    const phone = this.phone();
    const code = (codeText ?? '').replace('-', '');
    let overlay: HTMLIonLoadingElement | undefined;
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
        concatMap((number) =>
          this.validaUsuario(number).pipe(
            genericRetryStrategy(),
            take(1),
            concatMap((result) => this.loginZorvani(number, result.token)),
          ),
        ),
        concatMap(() => this.session.getUser()),
        takeUntil(this.unsub$),
      )
      .subscribe({
        next: (user) => this.finishSignIn(user, overlay),
        error: (failure: unknown) => this.failSignIn(failure, overlay, smsVerificado),
      });
  }

  /** One validation attempt: stores the phone, validates it and stores the validation token. */
  validaUsuario(phone: PhoneNumber): Observable<ValidacaoUsuarioResult> {
    return defer(() => this.storeUserField('phone', phone)).pipe(
      tap(() => console.log('validando os dados do usuário')),
      concatMap(() => this.services.auth()),
      concatMap((auth) => auth.validaLoginZorvani(phone).pipe(take(1))),
      concatMap((result) => from(this.storeUserField('zorvaniToken', result.token)).pipe(map(() => result))),
    );
  }

  /** Logs in and stores the guardian's id, activation date and token; emits the stored record. */
  loginZorvani(phone: PhoneNumber, token: string): Observable<User> {
    return from(this.services.auth()).pipe(
      concatMap((auth) => auth.loginZorvani(phone, token).pipe(take(1))),
      concatMap((result) =>
        Promise.all([
          this.session.updateUser('id', result.usuarioId),
          this.session.updateUser('dataAtivacao', Util.dateStr2Date(result.data_ativacao) ?? null),
          this.session.updateUser('zorvaniToken', result.token),
        ]).then(
          (users) => users[2],
          () => {
            throw { message: STORE_WRITE_FAILED };
          },
        ),
      ),
    );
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
    this.cancelExpiryTimer();
    this.expirationTime.set(0);
    this.code.set(null);
    this.codeVerification.set(null);
    this.loading.set(false);
  }

  /** Back to the phone step, forgetting the pending code; nobody waits for the store. */
  changeNumber(): Promise<unknown> {
    this.setInitalState();
    return this.cache.setItem(PENDING_SMS_VERIFICATION_KEY, null).catch(() => undefined);
  }

  onFocus(event: OnScreenKeyboardEvent): void {
    if (event.type === 'keyboardWillShow') {
      this.hFooter.set(true);
    } else if (event.type === 'keyboardDidHide') {
      this.hFooter.set(false);
    }
  }

  /** Settles once the toast has been created; 4000 ms when no duration (or 0) is given. */
  async presentToast(msg: string, duracao?: number): Promise<void> {
    const toast = await (await this.overlays.toasts()).create({ message: msg, duration: duracao || 4000, position: 'middle' });
    void toast.present();
  }

  async presentModal(): Promise<void> {
    const [popovers, { AboutModalComponent }] = await Promise.all([
      this.overlays.popovers(this.injector),
      import('../../components/about-modal/about-modal.component'),
    ]);
    // The kit marks the popover modal; as a named dialog it may say so.
    const popover = await popovers.create({
      component: AboutModalComponent,
      translucent: true,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Sobre o Zorvani' },
    });
    await popover.present();
  }

  openAbout(): void {
    this.presentModal().catch((failure: unknown) => console.error(failure));
  }

  private start(): void {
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

  /** Reopens a code step whose code is still alive after a restart. */
  private async restorePendingVerification(): Promise<void> {
    let restore;
    try {
      const stored = await this.cache.getItem(PENDING_SMS_VERIFICATION_KEY);
      restore = restorePending(stored, Date.now(), SMS_CODE_LIFETIME_S);
    } catch (failure) {
      if (isItemNotFound(failure)) {
        console.warn('não existem dados armazenados no dispositivo');
        return;
      }
      console.log('falha ao recuperar os dados no storage: ' + JSON.stringify(failure));
      this.clearPendingVerification();
      return;
    }
    if (restore.kind === 'clear') {
      this.clearPendingVerification();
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
    this.startExpiryTimer(Math.ceil(this.expirationTime() * 1000), true);
  }

  private clearPendingVerification(): void {
    console.log('limpando informações');
    this.cache.setItem(PENDING_SMS_VERIFICATION_KEY, null).then(
      () => console.log('limpou!'),
      (failure: unknown) => console.log('falha ao limpar os dados no storage: ' + JSON.stringify(failure)),
    );
  }

  private requestCode(phone: PhoneNumber, pressedAt: Date): void {
    const requestedAt = Date.now();
    console.log('obtendo o token de verificação');
    defer(() => this.services.phoneAuth())
      .pipe(
        concatMap((phoneAuth) => phoneAuth.getSMSCode(phone)),
        genericRetryStrategy(),
        take(1),
        concatMap((token) => from(this.storePendingVerification(token, pressedAt, phone)).pipe(map(() => token))),
        takeUntil(this.unsub$),
      )
      .subscribe({
        next: (token) => {
          this.codeVerification.set(token);
          this.phone.set(phone);
          this.expirationTime.set(SMS_CODE_LIFETIME_S - (requestedAt - pressedAt.getTime()) / 1000);
          console.log('tempo para expirar o código SMS: ', this.expirationTime());
          this.startExpiryTimer(Math.ceil(this.expirationTime() * 1000), false);
          this.loading.set(false);
          this.focusCodeField();
        },
        error: (failure: unknown) => {
          this.setInitalState();
          this.notify(failureText(failure));
        },
      });
  }

  /** A failed write only costs the restore after a restart: the code step needs the id in memory. */
  private storePendingVerification(token: string, pressedAt: Date, phone: PhoneNumber): Promise<void> {
    return this.cache.setItem(PENDING_SMS_VERIFICATION_KEY, pendingSmsVerification(token, pressedAt, phone)).then(
      () => undefined,
      (failure: unknown) => console.error('falha ao salvar os dados no storage: ' + JSON.stringify(failure)),
    );
  }

  private startExpiryTimer(delayMs: number, restored: boolean): void {
    this.cancelExpiryTimer();
    const handle = setTimeout(() => {
      this.codeVerification.set(null);
      this.code.set(null);
      this.expirationTime.set(0);
      if (restored) {
        console.log('expirou!');
      }
    }, delayMs);
    this.timeoutId.set(handle);
  }

  /** The guardian types the code next: the field takes the focus once it is drawn. */
  private focusCodeField(): void {
    afterNextRender(
      () => {
        this.codeInput()?.nativeElement.focus();
      },
      { injector: this.injector },
    );
  }

  private cancelExpiryTimer(): void {
    const handle = this.timeoutId();
    if (handle !== null) {
      clearTimeout(handle);
      this.timeoutId.set(null);
    }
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

  /** Emits the overlay once it is shown; one shown after the run was cut short is taken down again. */
  private showOverlay(): Observable<HTMLIonLoadingElement> {
    return new Observable<HTMLIonLoadingElement>((subscriber) => {
      let cancelled = false;
      this.overlays
        .loadings()
        .then((loadings) => loadings.create({ translucent: true, cssClass: 'custom-loader', id: '1L', htmlAttributes: { 'aria-label': 'Aguarde' } }))
        .then(async (overlay) => {
          if (cancelled) {
            return;
          }
          await overlay.present();
          if (cancelled) {
            void overlay.dismiss();
            return;
          }
          subscriber.next(overlay);
          subscriber.complete();
        })
        .catch((failure: unknown) => subscriber.error(failure));
      return () => {
        cancelled = true;
      };
    });
  }

  private checkCode(code: string): Observable<unknown> {
    return from(this.services.phoneAuth()).pipe(
      concatMap((phoneAuth) => phoneAuth.verifySMSCode(code).pipe(take(1))),
      timeout({ first: CODE_CHECK_LIMIT_MS, with: () => throwError(() => ({ message: CODE_CHECK_TIMED_OUT })) }),
    );
  }

  private async storeUserField<K extends keyof User>(key: K, value: User[K]): Promise<void> {
    try {
      await this.session.updateUser(key, value);
    } catch (failure) {
      console.error(JSON.stringify(failure));
      throw { message: STORE_WRITE_FAILED };
    }
  }

  private finishSignIn(user: User, overlay: HTMLIonLoadingElement | undefined): void {
    if (this.session.checkUser(user, true)) {
      this.user.set(user);
      void overlay?.dismiss();
      this.login();
    } else {
      void overlay?.dismiss();
      console.log('usuario continua não autenticado');
    }
    this.loading.set(false);
  }

  private failSignIn(failure: unknown, overlay: HTMLIonLoadingElement | undefined, smsVerificado: boolean): void {
    console.error(failure);
    void overlay?.dismiss();
    if (!keepsCodeStep(failure, CODE_STEP_KEPT_FOR)) {
      this.setInitalState();
    }
    this.loading.set(false);
    this.notify(codeStepFailureText(failure, smsVerificado), 5000);
  }

  private listenToKeyboard(type: OnScreenKeyboardEventType): void {
    this.keyboard
      .events(type)
      .pipe(takeUntil(this.unsub$))
      .subscribe({
        next: (event) => {
          console.log('keyboard event', event);
          this.onFocus(event);
        },
        error: (failure: unknown) => console.error('keyboard event', failure),
      });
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
