import { Injectable, inject } from '@angular/core';
import { Observable, throwError, timeout } from 'rxjs';
import { PhoneNumber } from '../../entities/phone-number';
import { DevicePlatform } from '../../platform/device-platform';
import { PhoneAuth } from '../../platform/phone-auth';
import { faultText } from '../../entities/failure-text';
import { SMS_CODE_LIFETIME_S } from './sms-code';
import { FALHAS_PEDIDO_CODIGO, FALHAS_VERIFICACAO_CODIGO, FalhaTelefone, traduzir } from './phone-auth-failures';

/** The failure of the phone-authentication sign-out. */
export interface FalhaLogout {
  mensagem: string;
}

export const FALHA_LOGOUT: FalhaLogout = Object.freeze({ mensagem: 'Ocorreu uma falha ao efetuar o logout' });

/** The phone-number verification: sends the SMS code, checks it, signs out. */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  /** Seconds a sent code lives on the sign-in screen; times 1000, the time allowed for a sign-out. */
  static readonly TIME_OUT = SMS_CODE_LIFETIME_S;

  private readonly auth = inject(PhoneAuth);

  /** The verification id of the latest code sent; kept in memory only. */
  token = '';

  constructor() {
    inject(DevicePlatform)
      .ready()
      .then(
        () => this.setLanguage(),
        () => undefined,
      );
  }

  private async setLanguage(): Promise<void> {
    try {
      await this.auth.setLanguageCode('pt-BR');
      console.log('firebase-auth em pt-BR');
    } catch {
      // Also a call that throws before it answers.
      console.error('erro em setar a linguagem do firebase-auth para pt-BR');
    }
  }

  /** Each subscription sends a new code; emits the verification id once, or fails with a `FalhaTelefone`. */
  getSMSCode(phone: PhoneNumber): Observable<string> {
    return new Observable<string>((subscriber) => {
      let request: Promise<string>;
      try {
        request = this.auth.verifyPhoneNumber(`+55${phone.ddd}${phone.number}`, 0);
      } catch (fault) {
        subscriber.error({ message: 'Ocorreu uma falha ao efetuar o login: ' + faultText(fault) } satisfies FalhaTelefone);
        return;
      }
      request.then(
        (verificationId) => {
          // The code was sent whether or not anybody still listens.
          this.token = verificationId;
          subscriber.next(verificationId);
        },
        (failure: unknown) => subscriber.error(traduzir(FALHAS_PEDIDO_CODIGO, failure)),
      );
    });
  }

  /** Each subscription signs in with the verification id held at that moment; emits the result once, or fails with a `FalhaTelefone`. */
  verifySMSCode(smsCode: string): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const fail = (failure: unknown) => subscriber.error(traduzir(FALHAS_VERIFICACAO_CODIGO, failure));
      try {
        this.auth.signInWithVerificationId(this.token, String(smsCode)).then((result) => subscriber.next(result), fail);
      } catch (fault) {
        fail(fault);
      }
    });
  }

  /** Emits the sign-out result and completes; fails with `FALHA_LOGOUT`, or with a time-out after `TIME_OUT` seconds. */
  logout(): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const fail = () => subscriber.error(FALHA_LOGOUT);
      try {
        this.auth.signOut().then((result) => {
          this.token = '';
          subscriber.next(result);
          subscriber.complete();
        }, fail);
      } catch {
        fail();
      }
    }).pipe(
      timeout({
        first: FirebaseService.TIME_OUT * 1000,
        with: () => throwError(() => new Error('Tempo esgotado ao efetuar o logout')),
      }),
    );
  }
}
