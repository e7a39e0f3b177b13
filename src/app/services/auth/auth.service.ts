import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, map, switchMap, take, tap, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Aluno } from '../../entities/aluno';
import { PhoneNumber } from '../../entities/phone-number';
import { User } from '../../entities/user';
import { DeviceInfo, DeviceInformation } from '../../platform/device-info';
import { DevicePlatform } from '../../platform/device-platform';
import { WebHttp } from '../../platform/web-http';
import { CacheStorageService } from '../cache-storage/cache-storage.service';
import { FirebaseService } from '../firebase/firebase.service';
import { fullyEncodedParams } from '../http-native/full-query-codec';
import { HttpNativeService } from '../http-native/http-native.service';
import { SelectionStore, noSchool } from '../session/selection-store';
import { SessionStore, WatchedValue, messageOf } from '../session/session-store';
import {
  FotoResponsavelResult,
  GetTokenResult,
  LoginUsuarioResult,
  ResultadoServico,
  TEMPO_ESGOTADO_VALIDACAO,
  TEXTOS,
  ValidacaoUsuarioResult,
  falhaComMensagem,
  sucesso,
} from './auth-replies';

export type { WatchedValue };

const JSON_HEADERS = { 'Content-Type': 'application/json' };
const IMEI = 'xxx';
const VALIDACAO_LIMITE_MS = 50_000;
const FOTO_LIMITE_MS = 10_000;

/** The signed-in guardian: the stored record, the signed-in state and the school service's sign-in operations. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpNativeService);
  private readonly webHttp = inject(WebHttp);
  private readonly session = inject(SessionStore);
  private readonly selection = inject(SelectionStore);
  private readonly cache = inject(CacheStorageService);
  private readonly firebase = inject(FirebaseService);

  readonly urlBase = environment.zorvaniApi;
  /** Set once the platform is ready; the push registration waits for it. */
  deviceInfo?: DeviceInformation;
  private readonly deviceInfoRead: Promise<DeviceInformation | undefined>;

  constructor() {
    const device = inject(DeviceInfo);
    this.deviceInfoRead = inject(DevicePlatform)
      .ready()
      .then(() => device.read())
      .then(
        (info) => (this.deviceInfo = info),
        () => {
          console.error('AuthService: informações do dispositivo indisponíveis');
          return undefined;
        },
      );
  }

  /** A fresh service token; fails with a text under `message`, or with the transport's failure. */
  getZorvaniAppToken(): Observable<string> {
    const params = new HttpParams().append('application', environment.props.Application).append('seed', environment.props.Semente);
    return this.http.get<{ GetTokenResult?: GetTokenResult } | null>(`${this.urlBase}/Token/GetToken`, params, JSON_HEADERS).pipe(
      map((reply) => {
        if (!sucesso(reply?.GetTokenResult)) {
          throw new Error(TEXTOS.token);
        }
        return (reply?.GetTokenResult as GetTokenResult).token;
      }),
    );
  }

  loginZorvani(phoneNumber: PhoneNumber, token: string): Observable<LoginUsuarioResult> {
    return this.http
      .post<{ LoginUsuarioResult?: LoginUsuarioResult } | null>(`${this.urlBase}/Zorvani/loginUsuario`, {}, this.phoneParams(token, phoneNumber), JSON_HEADERS)
      .pipe(map((reply) => resultadoOuFalha(reply?.LoginUsuarioResult, TEXTOS.login)));
  }

  /** A new service token, then the validation; 50 s for both together. */
  validaLoginZorvani(phoneNumber: PhoneNumber): Observable<ValidacaoUsuarioResult> {
    return this.getZorvaniAppToken().pipe(
      take(1),
      switchMap((token) =>
        this.http.post<{ validacaoUsuarioResult?: ValidacaoUsuarioResult } | null>(
          `${this.urlBase}/Zorvani/validacaoUsuario`,
          {},
          this.phoneParams(token, phoneNumber),
          JSON_HEADERS,
        ),
      ),
      map((reply) => resultadoOuFalha(reply?.validacaoUsuarioResult, TEXTOS.validacao)),
      timeout({
        first: VALIDACAO_LIMITE_MS,
        with: () => throwError(() => Object.assign(new Error(TEXTOS.tempoValidacao), { name: TEMPO_ESGOTADO_VALIDACAO })),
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
    const params = new HttpParams()
      .append('application', environment.props.Application)
      .append('token', user.zorvaniToken)
      .append('responsavelID', String(user.id));
    return this.http.post<FotoResponsavelResult | null>(`${this.urlBase}/Zorvani/getFotoResponsavel`, {}, params, JSON_HEADERS).pipe(
      timeout({ first: FOTO_LIMITE_MS, with: () => throwError(() => new Error(TEXTOS.tempoFotoLeitura)) }),
      take(1),
      map((reply) => {
        if (!sucesso(reply) || !('mensagem' in (reply as object))) {
          throw falhaComMensagem(reply);
        }
        return `${environment.imageServerUrl}/usuario/${(reply as FotoResponsavelResult).nome_foto}`;
      }),
    );
  }

  /** Uploads the guardian's photo through the pass-through address; emits the reply, whose `mensagem` is for the guardian. */
  setAvatar(strB64: string): Observable<ResultadoServico> {
    const user = this.session.current() ?? new User();
    const params = fullyEncodedParams().append('application', environment.props.Application).append('token', user.zorvaniToken);
    return this.webHttp
      .post<ResultadoServico | null>({
        url: `${environment.uploadProxyUrl}/${this.urlBase}/Zorvani/FotoResponsavel?${params.toString()}`,
        body: JSON.stringify({ base64: strB64, id: user.id }),
        headers: JSON_HEADERS,
      })
      .pipe(
        timeout({ first: FOTO_LIMITE_MS, with: () => throwError(() => new Error(TEXTOS.tempoFotoEnvio)) }),
        map((reply) => {
          if (!sucesso(reply)) {
            throw falhaComMensagem(reply);
          }
          return reply as ResultadoServico;
        }),
      );
  }

  /** Emits the reply as it came; a refusal is only logged, so the caller carries on. */
  registerFCM(pushTokenRegister: string, versaoApp: string): Observable<unknown> {
    // The record as it is now, not once the device information has come.
    const { zorvaniToken, id } = this.session.current() ?? new User();
    return defer(() => this.deviceInfoRead).pipe(
      switchMap((info) => {
        const params = new HttpParams()
          .append('application', environment.props.Application)
          .append('token', zorvaniToken)
          .append('usuario_id', String(id))
          .append('registration_id', pushTokenRegister)
          .append('plataforma', info?.platform ?? '')
          .append('modelo', info?.model ?? '')
          .append('versao', versaoApp);
        return this.http.post<unknown>(`${this.urlBase}/Zorvani/addRegistrationGCMDevice`, {}, params, JSON_HEADERS);
      }),
      take(1),
      tap((reply) => {
        const status = typeof reply === 'object' && reply !== null ? (reply as ResultadoServico).status : undefined;
        if (status !== undefined && status !== 0) {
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
        console.error('falha ao sair da autenticação por telefone: ' + messageOf(failure)),
      );
      // The next guardian must not meet the previous one's child or school.
      this.selection.setAluno(new Aluno());
      this.selection.setInstituicao(noSchool());
      this.session.signedOut();
      return true;
    });
  }

  private phoneParams(token: string, phoneNumber: PhoneNumber): HttpParams {
    return new HttpParams()
      .append('application', environment.props.Application)
      .append('token', token)
      .append('ddd', phoneNumber.ddd)
      .append('telefone', String(phoneNumber.number))
      .append('imei', IMEI);
  }

}

/** The member on success; otherwise the service's text when it sent one, else `fixo`. */
function resultadoOuFalha<T extends ResultadoServico>(resultado: T | null | undefined, fixo: string): T {
  if (sucesso(resultado)) {
    return resultado as T;
  }
  const mensagem = resultado?.mensagem;
  throw new Error(mensagem === null || mensagem === undefined ? fixo : String(mensagem));
}

