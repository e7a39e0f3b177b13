import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Push } from '../../platform/push';
import { FakePush } from '../../platform/testing/fake-push';
import { NotificacaoService } from './notificacao.service';

describe('NotificacaoService.getPushPermission', () => {
  let push: FakePush;
  let toasts: { options: Record<string, unknown>; present: ReturnType<typeof vi.fn> }[];
  let service: NotificacaoService;

  beforeEach(() => {
    push = new FakePush();
    toasts = [];
    const toastController = {
      create: vi.fn(async (options: Record<string, unknown>) => {
        const toast = { options, present: vi.fn(async () => undefined) };
        toasts.push(toast);
        return toast;
      }),
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Push, useValue: push },
        { provide: ToastController, useValue: toastController },
      ],
    });
    service = TestBed.inject(NotificacaoService);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('keeps and gives the answer %s', async (isEnabled) => {
    push.permission.resolve({ isEnabled });
    await expect(service.getPushPermission()).resolves.toBe(isEnabled);
    expect(service.hasPermition).toBe(isEnabled);
    expect(toasts).toEqual([]);
  });

  it('logs a refused permission', async () => {
    push.permission.resolve({ isEnabled: false });
    await service.getPushPermission();
    expect(console.log).toHaveBeenCalledWith('We do not have permission to send push notifications');
  });

  it('shows a toast and passes the failure on, keeping the flag', async () => {
    service.hasPermition = true;
    push.permission.reject('sem push');
    await expect(service.getPushPermission()).rejects.toBe('sem push');
    expect(service.hasPermition).toBe(true);
    expect(toasts).toHaveLength(1);
    expect(toasts[0].options).toEqual({
      message: 'Notificações: Ocorreu um erro ao obter permissões do dispositivo!',
      duration: 4000,
      position: 'middle',
    });
    expect(toasts[0].present).toHaveBeenCalled();
  });
});
