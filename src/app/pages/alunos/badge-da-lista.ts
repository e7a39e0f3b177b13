import { AppBadge } from '../../platform/app-badge';

/** Makes sure of the icon badge's permission once the list is there; only the support question's failure is told. */
export function iniciarBadge(badge: AppBadge): void {
  badge.isSupported().then(
    (suportado) => {
      console.log('suporte a badge: ' + suportado);
      if (suportado) {
        badge.hasPermission().then(
          (permitido) => {
            if (permitido) {
              console.log('possui permissão para o badge.');
            } else {
              badge.requestPermission().then(
                (resposta) => console.log('requerindo permissao para o badge: ' + resposta),
                () => undefined,
              );
            }
          },
          () => undefined,
        );
      }
    },
    () => console.error('ocorreu uma falha ao iniciar o plugin badge'),
  );
}

/** Clears the icon badge and then sets it to the list's total, where the device has one. */
export function atualizarBadge(badge: AppBadge, total: number): void {
  badge
    .isSupported()
    .then((suportado) => (suportado ? badge.clear().then(() => badge.set(total)) : undefined))
    .catch((error: unknown) => console.error('falha ao atualizar o badge do aplicativo: ', error));
}
