import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { Push } from '../../platform/push';

/** The app's link to the phone's push facility. */
@Injectable({ providedIn: 'root' })
export class NotificacaoService {
  private readonly push = inject(Push);
  private readonly toast = inject(ToastController);

  /** Whether the app may receive push notifications, as last found by `getPushPermission`. */
  hasPermition = false;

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

  /** A toast in the middle of the screen for `duracao` ms, 4000 when none (or 0) is given. */
  async presentToast(msg: string, duracao?: number): Promise<void> {
    const toast = await this.toast.create({ message: msg, duration: duracao || 4000, position: 'middle' });
    await toast.present();
  }
}
