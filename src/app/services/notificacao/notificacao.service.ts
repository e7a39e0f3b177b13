import { Injectable, Injector, inject } from '@angular/core';
import { EMPTY, Observable, Subscription, catchError, defer, map, switchMap, take, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Aluno } from '../../entities/aluno';
import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { User } from '../../entities/user';
import { Overlays } from '../../overlays';
import { AppVersion } from '../../platform/app-version';
import { DevicePlatform } from '../../platform/device-platform';
import { Push, PushFacility, PushNotification, PushOptions } from '../../platform/push';
import { authOnFirstUse } from '../auth/auth-on-first-use';
import { SessionStore } from '../session/session-store';
import { SchoolService } from '../school-service/school-service';
import { OPERACOES_PENDENCIAS, agruparPendencias } from './pendencias-replies';
import { PendenciaAtualizada, PendenciasPorTipo } from './pendencias-por-tipo';

const SEM_PERMISSAO = 'Notificação: O aplicativo não tem permissões para recever notificações push!';
const FALHA_REGISTRO = 'Ocorreu um erro ao registrar o aparelho para o recebimento das notificações: ';

/** The push options of each platform. */
function opcoesPush(): PushOptions {
  return {
    android: { senderID: environment.props.SenderId, vibrate: true, sound: true, iconColor: '#78b5b5' },
    ios: { alert: true, badge: true, sound: true },
    windows: {},
    browser: { pushServiceURL: environment.pushServiceURL },
  };
}

/** The app's link to the phone's push facility, and the school service's pending items. */
@Injectable({ providedIn: 'root' })
export class NotificacaoService {
  private readonly push = inject(Push);
  private readonly overlays = inject(Overlays);
  private readonly school = inject(SchoolService);
  private readonly session = inject(SessionStore);
  private readonly signIn = authOnFirstUse(inject(Injector));

  /** The options the next start hands to the push facility. */
  pushOptions: PushOptions = opcoesPush();
  /** Whether the app may receive push notifications, as last found by `getPushPermission`. */
  hasPermition = false;
  /** The device token of the last registration event. */
  token?: string;
  /** True from the first registration event on. */
  started = false;
  /** The app's version number, once read. */
  appV?: string;

  private facility?: PushFacility;
  /** The registration and error listeners of the current facility. */
  private listeners?: Subscription;

  constructor() {
    const version = inject(AppVersion);
    inject(DevicePlatform)
      .ready()
      .then(() => version.getVersionNumber())
      .then((numero) => (this.appV = numero))
      // Without a version the sign-out must still unregister the device, so the watch starts anyway.
      .catch(() => undefined)
      .then(() => this.watchSignedIn());
    console.log('NotificacaoService loaded!');
  }

  /** The pending items of `aluno` by kind. */
  getPendenciasNavegacao(user: User, aluno: Pick<Aluno, 'id'>): Observable<PendenciasPorTipo> {
    return this.school
      .send(OPERACOES_PENDENCIAS.leitura, user, [
        ['usuarioId', user.id],
        ['alunoId', aluno.id],
      ])
      .pipe(map(agruparPendencias));
  }

  /** Marks `pendencia` seen; the reply comes back with the item's own `id`. */
  updatePendenciasNavegacao(user: User, pendencia: PendenciaNavegacaoItem): Observable<PendenciaAtualizada> {
    const { id, tipo, aluno_id } = pendencia;
    const enviadoPor: unknown = pendencia.enviado_por;
    // The version goes as it is when the request is sent.
    return defer(() =>
      this.school.send(OPERACOES_PENDENCIAS.atualizacao, user, [
        ['id', id],
        ['usuario_id', user.id],
        ['minha_versao_app', this.appV ?? ''],
        ['tipo_notificacao', String(tipo)],
        ['alunoId', String(aluno_id)],
        ...(enviadoPor !== undefined && enviadoPor !== null ? [['enviadoPor', String(enviadoPor)] as const] : []),
      ]),
    ).pipe(map((reply) => Object.assign(reply, { id }) as PendenciaAtualizada));
  }

  /** Asks (never prompts) whether notifications are enabled; a failure is also shown in a toast. */
  async getPushPermission(): Promise<boolean> {
    let answer;
    try {
      answer = await this.push.hasPermission();
    } catch (failure) {
      this.presentToast('Notificações: Ocorreu um erro ao obter permissões do dispositivo!').catch(() => undefined);
      throw failure;
    }
    this.hasPermition = answer.isEnabled;
    if (!this.hasPermition) {
      console.log('We do not have permission to send push notifications');
    }
    return this.hasPermition;
  }

  /** Starts the push facility when listened to; gives the device token of each registration event. */
  startNotification(pushOption?: PushOptions | null): Observable<string> {
    console.log('startou a notificacao');
    return new Observable<string>((subscriber) => {
      if (pushOption !== undefined && pushOption !== null) {
        this.pushOptions = pushOption;
      }
      if (!this.hasPermition) {
        subscriber.error({ message: SEM_PERMISSAO });
        return;
      }
      this.listeners?.unsubscribe();
      const facility = this.push.init(this.pushOptions);
      this.facility = facility;
      const listeners = new Subscription();
      this.listeners = listeners;
      listeners.add(
        facility.registration.subscribe({
          next: ({ registrationId }) => {
            this.token = registrationId;
            this.started = true;
            subscriber.next(registrationId);
          },
          error: (failure: unknown) => subscriber.error({ message: FALHA_REGISTRO + JSON.stringify(failure) }),
        }),
      );
      listeners.add(facility.error.subscribe((event) => console.error('Error with Push plugin', event)));
    });
  }

  /** Registers the device token and the version with the school service; gives the token. */
  registerGCM(): Observable<string | undefined> {
    return defer(() => this.signIn()).pipe(
      switchMap((auth) => auth.notificationRegister(this.token ?? '', this.appV ?? '')),
      take(1),
      map(() => this.token),
      catchError((failure: unknown) => throwError(() => ({ message: 'error!: ' + JSON.stringify(failure) }))),
    );
  }

  /** The notifications of the started facility, for this caller alone; nothing before a start. */
  notification(): Observable<PushNotification> {
    return defer(() => this.facility?.notification ?? EMPTY);
  }

  getToken(): string | undefined {
    return this.token;
  }

  /** Drops the listeners, then unregisters the device and ends the facility's handling. */
  async finish(): Promise<boolean> {
    this.listeners?.unsubscribe();
    this.listeners = undefined;
    const facility = this.facility;
    if (facility) {
      await facility.unregister();
      await facility.finish();
    }
    return true;
  }

  /** A toast in the middle of the screen for `duracao` ms, 4000 when none (or 0) is given. */
  async presentToast(msg: string, duracao?: number): Promise<void> {
    const toast = await (await this.overlays.toasts()).create({ message: msg, duration: duracao || 4000, position: 'middle' });
    await toast.present();
  }

  private watchSignedIn(): void {
    this.session.isAuthenticated().subscribe((signedIn) => {
      console.log('evento de authService: ' + signedIn);
      if (!signedIn) {
        this.finish().then(
          (result) => console.log('notificationServices finalizado!', result),
          (failure: unknown) => console.error('ocorreu uma falha ao finalizar o servico de notificacao: ', failure),
        );
      }
    });
  }
}
