import { ChangeDetectionStrategy, Component, ElementRef, Injector, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import informationCircleOutline from 'ionicon-svg/information-circle-outline.svg';
import shareSocial from 'ionicon-svg/share-social.svg';
import { Observable, Subject } from 'rxjs';
import { MaskIconComponent } from '../../components/mask-icon/mask-icon.component';
import { InputMask, InputMaskDirective } from '../../directives/input-mask.directive';
import { KeyEnterDirective } from '../../directives/key-enter.directive';
import { KeyboardFooterDirective } from '../../directives/keyboard-footer.directive';
import { PhoneNumber } from '../../entities/phone-number';
import { User } from '../../entities/user';
import { Overlays } from '../../overlays';
import { DevicePlatform } from '../../platform/device-platform';
import { OnScreenKeyboardEvent } from '../../platform/on-screen-keyboard';
import { ValidacaoUsuarioResult } from '../../services/auth/auth-replies';
import { codeMask, phoneDigits, phoneMask, tokenizePhone } from './phone-text';
import { SchoolSignIn } from './school-sign-in';
import { SignInFlow } from './sign-in-flow';

/** The sign-in screen: phone number, then the SMS code, validation and login at the school service. */
@Component({
  selector: 'app-login',
  imports: [IonSpinner, MaskIconComponent, KeyEnterDirective, InputMaskDirective],
  providers: [SignInFlow],
  hostDirectives: [KeyboardFooterDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly platform = inject(DevicePlatform);
  private readonly flow = inject(SignInFlow);
  private readonly school = inject(SchoolSignIn);
  private readonly footer = inject(KeyboardFooterDirective);
  private readonly overlays = inject(Overlays);
  private readonly injector = inject(Injector);

  // The screen's state is the flow's: the same signals under the screen's names.
  readonly phoneNumber = this.flow.phoneNumber;
  readonly phone = this.flow.phone;
  readonly code = this.flow.code;
  readonly codeVerification = this.flow.codeVerification;
  readonly expirationTime = this.flow.expirationTime;
  readonly timeoutId = this.flow.timeoutId;
  readonly loading = this.flow.loading;
  readonly hFooter = this.footer.hidden;
  readonly user = this.flow.user;
  readonly validacaoMessage = signal('aguardando o código sms de verificação...');

  readonly sendButton = viewChild('send', { read: ElementRef });
  readonly verifyButton = viewChild('verify', { read: ElementRef });
  readonly codeInput = viewChild<ElementRef<HTMLInputElement>>('codeInput');
  readonly phoneInput = viewChild<ElementRef<HTMLInputElement>>('phoneInput');

  // Deleting must not bring the hyphen straight back, or the guardian could never delete past it.
  readonly reshapePhone: InputMask = (text, deleting) => (deleting ? text : phoneMask(phoneDigits(text)));
  readonly reshapeCode: InputMask = (text) => codeMask(text);
  readonly shareIcon = shareSocial;
  readonly infoIcon = informationCircleOutline;

  constructor() {
    this.flow.showIn({
      phoneField: () => this.phoneInput()?.nativeElement,
      codeField: () => this.codeInput()?.nativeElement,
    });
  }

  /** Fired when the screen has been left or is destroyed; a fresh one serves each visit. */
  get unsub$(): Subject<void> {
    return this.flow.unsub$;
  }

  ngOnInit(): void {
    this.platform.ready().then(
      () => this.flow.start(),
      (failure: unknown) => console.error(failure),
    );
  }

  ionViewDidEnter(): void {
    this.footer.follow(this.unsub$);
  }

  ionViewWillLeave(): void {
    this.flow.leaving();
  }

  ionViewDidLeave(): void {
    this.flow.left();
  }

  ngOnDestroy(): void {
    this.flow.end();
  }

  /** The phone-number step; the value handed over is not read, the step reads `phoneNumber`. */
  signInWithPhoneNumber(_value?: unknown): void {
    this.flow.signInWithPhoneNumber();
  }

  tokenizePhone(text: string): Promise<PhoneNumber> {
    return tokenizePhone(text);
  }

  /** The code step: checks the code, then validates and logs the guardian in at the school service. */
  verifyCode(codeText?: string | null): void {
    this.flow.verifyCode(codeText);
  }

  /** One validation attempt: stores the phone, validates it and stores the validation token. */
  validaUsuario(phone: PhoneNumber): Observable<ValidacaoUsuarioResult> {
    return this.school.validaUsuario(phone);
  }

  /** Logs in and stores the guardian's id, activation date and token; emits the stored record. */
  loginZorvani(phone: PhoneNumber, token: string): Observable<User> {
    return this.school.loginZorvani(phone, token);
  }

  login(): void {
    this.flow.login();
  }

  setInitalState(): void {
    this.flow.setInitalState();
  }

  /** Back to the phone step, forgetting the pending code; nobody waits for the store. */
  changeNumber(): Promise<unknown> {
    return this.flow.changeNumber();
  }

  onFocus(event: OnScreenKeyboardEvent): void {
    this.footer.apply(event);
  }

  /** Settles once the toast has been created; 4000 ms when no duration (or 0) is given. */
  presentToast(msg: string, duracao?: number): Promise<void> {
    return this.flow.presentToast(msg, duracao);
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
}
