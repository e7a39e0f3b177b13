import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { PendenciaNavegacaoTipo as Tipo } from '../../entities/pendencia-navegacao-tipo';
import { User } from '../../entities/user';
import { NotificacaoService } from './notificacao.service';
import { PendenciaAtualizada, PendenciasPorTipo } from './pendencias-por-tipo';
import { mapaDePendencias, pendencia } from './testing/pendencias';
import { PendenciasDaAba, PendenciasStore } from './pendencias-store';

const USER = Object.assign(new User(), { id: 1001, zorvaniToken: 'tk' });

const item = pendencia;
const mapa = (...itens: PendenciaNavegacaoItem[]) => mapaDePendencias(itens, false);

const aluno = (id: number) => Object.assign(new Aluno(), { id });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PendenciasStore', () => {
  beforeAll(() => import('./notificacao.service'));

  let reads: Map<number, Subject<PendenciasPorTipo>>;
  let marks: { item: PendenciaNavegacaoItem; reply: Subject<PendenciaAtualizada> }[];
  let store: PendenciasStore;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    reads = new Map();
    marks = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NotificacaoService,
          useValue: {
            getPendenciasNavegacao: (_user: User, filho: Aluno): Observable<PendenciasPorTipo> => {
              const read = new Subject<PendenciasPorTipo>();
              reads.set(filho.id, read);
              return read;
            },
            updatePendenciasNavegacao: (_user: User, pendencia: PendenciaNavegacaoItem): Observable<PendenciaAtualizada> => {
              const reply = new Subject<PendenciaAtualizada>();
              marks.push({ item: pendencia, reply });
              return reply;
            },
          },
        },
      ],
    });
    store = TestBed.inject(PendenciasStore);
  });

  describe('the children list totals', () => {
    it('reads each child once, adds replies as they come into new maps and completes when all have ended', async () => {
      const ate$ = new Subject<boolean>();
      let completed = false;
      store.refreshAlunos(USER, [aluno(501), aluno(502), aluno(502)], ate$).subscribe({ complete: () => (completed = true) });
      await flush();
      expect([...reads.keys()]).toEqual([501, 502]);

      const antes = store.totalPendencias();
      reads.get(502)!.next(mapa(item(1, Tipo.ROTINA, 2, 502), item(2, Tipo.CHAT, 1, 502)));
      expect(store.totalPendencias()).not.toBe(antes);
      expect(antes.size).toBe(0);
      expect(store.totalPendencias().get(502)).toBe(3);
      expect(completed).toBe(false);

      ate$.next(false);
      expect(completed).toBe(true);
      expect(store.totalPendencias().has(501)).toBe(false);
      store.esquecerTotais();
      expect(store.totalPendencias().size).toBe(0);
    });

    it('fails at the first failed read and keeps what was added', async () => {
      let failure: unknown;
      store.refreshAlunos(USER, [aluno(501), aluno(502)], new Subject()).subscribe({ error: (error) => (failure = error) });
      await flush();
      reads.get(501)!.next(mapa(item(1, Tipo.CHAT, 2)));
      reads.get(502)!.error({ mensagem: 'falhou' });
      expect(failure).toEqual({ mensagem: 'falhou' });
      expect(store.totalPendencias().get(501)).toBe(2);
    });
  });

  describe('a tab area', () => {
    let aba: PendenciasDaAba;
    beforeEach(() => (aba = store.abrirAba()));

    it('starts empty, each one of its own', async () => {
      aba.lido(mapa(item(1, Tipo.GALERIA)));
      expect(store.abrirAba().pendencias().size).toBe(0);
      expect(aba.pendencias().get(Tipo.GALERIA)).toBe(1);
    });

    it('takes a read whole, and drops it when the child is no longer shown', async () => {
      const lida = aba.refresh(USER, aluno(501));
      await flush();
      const resposta = mapa(item(1, Tipo.ROTINA, 2), item(2, Tipo.OCORRENCIA));
      reads.get(501)!.next(resposta);
      expect(await lida).toBe(true);
      expect(aba.pendenciasMap()).toBe(resposta);
      expect(Object.fromEntries(aba.pendencias())).toEqual({ [Tipo.ROTINA]: 2, [Tipo.OCORRENCIA]: 1 });

      const tarde = aba.refresh(USER, aluno(501), () => false);
      await flush();
      reads.get(501)!.next(mapa());
      expect(await tarde).toBe(false);
      expect(aba.pendenciasMap()).toBe(resposta);
    });

    it('marks a kind all at once; each reply takes its item out of new lists, in any order', async () => {
      const lida = mapa(item(1, Tipo.GALERIA, 2), item(2, Tipo.GALERIA, 3), item(3, Tipo.ROTINA));
      const lista = lida.get(Tipo.GALERIA);
      aba.lido(lida);
      const marcado = aba.markSeen(USER, Tipo.GALERIA, 5, new Subject());
      await flush();
      expect(marks.map((mark) => mark.item.id)).toEqual([1, 2]);

      marks[1].reply.next({ id: 2, status: 0, total: 0 });
      expect(aba.pendencias().get(Tipo.GALERIA)).toBe(2);
      expect(lida.get(Tipo.GALERIA)).toBe(lista);
      expect(lista).toHaveLength(2);
      marks[0].reply.next({ id: 1, status: 0, total: 0 });
      expect(await marcado).toBe(true);
      expect(aba.pendencias().get(Tipo.GALERIA)).toBe(0);
      expect(aba.pendencias().get(Tipo.ROTINA)).toBe(1);
    });

    it('changes nothing for a reply whose item a newer read no longer lists', async () => {
      aba.lido(mapa(item(1, Tipo.GALERIA, 4)));
      void aba.markSeen(USER, Tipo.GALERIA, 4, new Subject());
      await flush();
      const nova = mapa(item(9, Tipo.GALERIA, 1));
      aba.lido(nova);
      marks[0].reply.next({ id: 1, status: 0, total: 0 });
      expect(aba.pendenciasMap()).toBe(nova);
    });

    it.each([
      ['no kind', undefined, 3],
      ['no count', Tipo.GALERIA, undefined],
      ['a count of 0', Tipo.GALERIA, 0],
      ['chats', Tipo.CHAT, 3],
      ['a kind the read did not list', Tipo.COMUNICADO, 3],
    ])('sends nothing for %s', async (_caso, tipo, count) => {
      aba.lido(mapa(item(1, Tipo.GALERIA, 3), item(2, Tipo.CHAT, 3)));
      expect(await aba.markSeen(USER, tipo, count, new Subject())).toBe(true);
      expect(marks).toHaveLength(0);
    });

    it('fails at the first failure, keeping the items taken out so far; the stop signal cuts the rest', async () => {
      aba.lido(mapa(item(1, Tipo.GALERIA), item(2, Tipo.GALERIA), item(3, Tipo.GALERIA)));
      const marcado = aba.markSeen(USER, Tipo.GALERIA, 3, new Subject());
      await flush();
      marks[0].reply.next({ id: 1, status: 0, total: 0 });
      marks[1].reply.error({ mensagem: 'recusado' });
      await expect(marcado).rejects.toEqual({ mensagem: 'recusado' });
      expect(aba.pendencias().get(Tipo.GALERIA)).toBe(2);

      const ate$ = new Subject<boolean>();
      const cortado = aba.markSeen(USER, Tipo.GALERIA, 2, ate$);
      await flush();
      ate$.next(true);
      expect(await cortado).toBe(true);
      expect(aba.pendencias().get(Tipo.GALERIA)).toBe(2);
    });

    it('empties on another child', () => {
      aba.lido(mapa(item(1, Tipo.GALERIA)));
      aba.limpar();
      expect(aba.pendencias().size).toBe(0);
    });
  });
});
