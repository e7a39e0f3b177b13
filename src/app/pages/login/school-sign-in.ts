import { Injectable, inject } from '@angular/core';
import { Observable, concatMap, defer, from, map, take, tap } from 'rxjs';
import { PhoneNumber } from '../../entities/phone-number';
import { User } from '../../entities/user';
import { Util } from '../../entities/util';
import { ValidacaoUsuarioResult } from '../../services/auth/auth-replies';
import { SessionStore } from '../../services/session/session-store';
import { genericRetryStrategy } from './generic-retry-strategy';
import { STORE_WRITE_FAILED } from './sign-in-failures';
import { SignInServices } from './sign-in-services';

/** The sign-in at the school service once the SMS code is accepted: validation, login and the stored record. */
@Injectable({ providedIn: 'root' })
export class SchoolSignIn {
  private readonly session = inject(SessionStore);
  private readonly services = inject(SignInServices);

  /** Validates `phone` under the retry policy, logs in once, then emits the stored record. */
  signIn(phone: PhoneNumber): Observable<User> {
    return this.validaUsuario(phone).pipe(
      genericRetryStrategy(),
      take(1),
      concatMap((result) => this.loginZorvani(phone, result.token)),
      concatMap(() => this.session.getUser()),
    );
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

  private async storeUserField<K extends keyof User>(key: K, value: User[K]): Promise<void> {
    try {
      await this.session.updateUser(key, value);
    } catch (failure) {
      console.error(JSON.stringify(failure));
      throw { message: STORE_WRITE_FAILED };
    }
  }
}
