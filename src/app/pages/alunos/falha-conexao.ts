import type { AlertController } from '@ionic/angular/alert-controller';

export const FALHA_CONEXAO =
  'Ocorreu uma falha na tentativa de estabelecer conexão com o servidor. Por favor, verifique a sua conexão com a internet e tente novamente.';

/** The children list's connection alert: only its "Ok" closes it, running `aoOk` first. */
export async function mostrarFalhaConexao(alerts: AlertController, aoOk: () => void, aoFechar: () => void): Promise<void> {
  const alert = await alerts.create({
    header: 'Falha de conexão',
    subHeader: FALHA_CONEXAO,
    backdropDismiss: false,
    buttons: [{ text: 'Ok', role: 'ok', handler: aoOk }],
  });
  alert.onDidDismiss().then(aoFechar);
  await alert.present();
}
