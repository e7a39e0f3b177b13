import type { Injector } from '@angular/core';

import { firstValueFrom } from 'rxjs';

import { User } from '../../app/entities/user';
import { StorageService } from '../../app/services/storage/storage.service';
import { installPushE2eHooks } from './push-hooks';

/** Browser tests only: lets a test store a user through the app's own store before it reloads the page. */
export function installE2eHooks(injector: Injector): void {
  installPushE2eHooks(injector);
  window.zorvaniE2e = {
    storeUser: (fields) => injector.get(StorageService).setItem('user', Object.assign(new User(), fields)),
    // Chooses a child from the signed-in guardian's list, as the children list does.
    selectAluno: async (id, instituicaoId) => {
      const { AlunoService, AuthService, InstituicaoService } = await import('./services');
      const alunoService = injector.get(AlunoService);
      const alunos = await firstValueFrom(alunoService.getAlunos(await injector.get(AuthService).getUser()));
      const aluno = alunos.find((item) => item.id === id && (instituicaoId === undefined || item.instituicao?.id === instituicaoId));
      if (!aluno?.instituicao) {
        throw new Error(`no child ${id} in the list`);
      }
      alunoService.setAluno(aluno);
      injector.get(InstituicaoService).update(aluno.instituicao);
      return aluno.id;
    },
  };
}
