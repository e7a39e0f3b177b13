import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, map, switchMap, take, tap, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Aluno } from '../../entities/aluno';
import { failureText } from '../../entities/failure-text';
import { PhoneNumber } from '../../entities/phone-number';
import { User } from '../../entities/user';
import { DeviceInformation } from '../../platform/device-info';
import { CacheStorageService } from '../cache-storage/cache-storage.service';
import { DeviceIdentity } from '../device-identity/device-identity';
import { FirebaseService } from '../firebase/firebase.service';
import { schoolFailure } from '../school-service/school-failure';
import { statusRecusado } from '../school-service/school-reply';
import { Consulta, SchoolService } from '../school-service/school-service';
import { SelectionStore, noSchool } from '../session/selection-store';
import { SessionStore, WatchedValue } from '../session/session-store';
import { LoginUsuarioResult, OPERACOES_AUTH, ResultadoServico, TEMPO_ESGOTADO_VALIDACAO, TEXTOS, ValidacaoUsuarioResult } from './auth-replies';

export type { WatchedValue };

const IMEI = 'xxx';
const VALIDACAO_LIMITE_MS = 50_000;

/** The signed-in guardian: the stored record, the signed-in state and the school service's sign-in operations. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly school = inject(SchoolService);
  private readonly session = inject(SessionStore);
  private readonly selection = inject(SelectionStore);
  private readonly cache = inject(CacheStorageService);
  private readonly firebase = inject(FirebaseService);

  readonly urlBase = environment.zorvaniApi;
  /** Set once the platform is ready; the push registration waits for it. */
  deviceInfo?: DeviceInformation;
  private readonly deviceInfoRead: Promise<DeviceInformation | undefined>;

  constructor() {
    this.deviceInfoRead = inject(DeviceIdentity)
      .read('AuthService: informações do dispositivo indisponíveis')
      .then((info) => (this.deviceInfo = info));
  }

  /** A fresh service token; fails with a text under `message`, or with the transport's failure. */
  getZorvaniAppToken(): Observable<string> {
    return this.school.send(OPERACOES_AUTH.token, null).pipe(map((resultado) => resultado.token));
  }

  loginZorvani(phoneNumber: PhoneNumber, token: string): Observable<LoginUsuarioResult> {
    return this.school.send(OPERACOES_AUTH.login, token, consultaDoTelefone(phoneNumber));
  }

  /** A new service token, then the validation; 50 s for both together. */
  validaLoginZorvani(phoneNumber: PhoneNumber): Observable<ValidacaoUsuarioResult> {
    return this.getZorvaniAppToken().pipe(
      take(1),
      switchMap((token) => this.school.send(OPERACOES_AUTH.validacao, token, consultaDoTelefone(phoneNumber))),
      timeout({
        first: VALIDACAO_LIMITE_MS,
        with: () =>
          throwError(() => Object.assign(schoolFailure('transport', 'error', TEXTOS.tempoValidacao), { name: TEMPO_ESGOTADO_VALIDACAO })),
      }),
    );
  }

  notificationRegister(pushTokenRegister: string, versaoApp: string): Observable<unknown> {
    return this.registerFCM(pushTokenRegister, versaoApp);
  }

  /** The signed-in state: the current value at once, then every value published, repeats included. */
  isAuthenticated(): WatchedValue<boolean> {
    return this.session.isAuthenticated();
  }

  /** The record in memory; overlapping calls share one read of the device. Never fails. */
  getUser(): Promise<User> {
    return this.session.getUser();
  }

  /** Sets a field the record has and stores the whole record; a name it lacks changes nothing. */
  updateUser<K extends keyof User>(key: K, valor: User[K]): Promise<User>;
  updateUser(key: string, valor: unknown): Promise<User>;
  updateUser(key: string, valor: unknown): Promise<User> {
    return this.session.updateUser(key, valor);
  }

  getAvatar(): Observable<string> {
    const user = this.session.current() ?? new User();
    return this.school
      .send(OPERACOES_AUTH.foto, user, [['responsavelID', user.id]])
      .pipe(map((resultado) => `${environment.imageServerUrl}/usuario/${resultado.nome_foto}`));
  }

  /** Uploads the guardian's photo through the pass-through address; emits the reply, whose `mensagem` is for the guardian. */
  setAvatar(strB64: string): Observable<ResultadoServico> {
    const user = this.session.current() ?? new User();
    return this.school.upload(OPERACOES_AUTH.envioFoto, user, [], JSON.stringify({ base64: strB64, id: user.id }));
  }

  /** Emits the reply as it came; a refusal is only logged, so the caller carries on. */
  registerFCM(pushTokenRegister: string, versaoApp: string): Observable<unknown> {
    // The record as it is now, not once the device information has come.
    const { zorvaniToken, id } = this.session.current() ?? new User();
    return defer(() => this.deviceInfoRead).pipe(
      switchMap((info) =>
        this.school.send(OPERACOES_AUTH.registroDispositivo, zorvaniToken, [
          ['usuario_id', id],
          ['registration_id', pushTokenRegister],
          ['plataforma', info?.platform ?? ''],
          ['modelo', info?.model ?? ''],
          ['versao', versaoApp],
        ]),
      ),
      tap((reply) => {
        const status = statusRecusado(reply);
        if (status !== undefined) {
          console.error('registro do dispositivo para push recusado pelo servidor: status ' + JSON.stringify(status));
        }
      }),
    );
  }

  /** The sign-in rule; with `notifique` exactly true the result is published, also when unchanged. */
  checkUser(user: User | null | undefined, notifique?: boolean): boolean {
    return this.session.checkUser(user, notifique);
  }

  /**
   * Clears the device and signs out. A failed phone sign-out is only logged: the
   * record is already gone from the device, so the app must not stay signed in.
   */
  logoff(): Observable<boolean> {
    return defer(async () => {
      this.cache.clearAll().catch(() => undefined);
      await this.session.clearDevice();
      await firstValueFrom(this.firebase.logout()).catch((failure: unknown) =>
        console.error('falha ao sair da autenticação por telefone: ' + failureText(failure)),
      );
      // The next guardian must not meet the previous one's child or school.
      this.selection.setAluno(new Aluno());
      this.selection.setInstituicao(noSchool());
      this.session.signedOut();
      return true;
    });
  }
}

function consultaDoTelefone(phoneNumber: PhoneNumber): Consulta {
  return [
    ['ddd', phoneNumber.ddd],
    ['telefone', String(phoneNumber.number)],
    ['imei', IMEI],
  ];
}
