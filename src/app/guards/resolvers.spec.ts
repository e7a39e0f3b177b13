/*
 * Exercises the route resolvers and UserGuard through Angular's injector, with the guardian and
 * child services replaced by fakes. The shared suite runs the same checks on the three resolvers
 * that build a record; the later blocks cover what each adds to it. The fakes mostly give a value
 * and then stay open, and lastValueFrom settles only on completion, so a resolver that did not end
 * its own stream would time its test out.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, NEVER, Observable, Subject, concat, lastValueFrom, of, throwError } from 'rxjs';

import { Aluno } from '../entities/aluno';
import { ComunicadoItem } from '../entities/comunicado';
import { ImagemMiniatura } from '../entities/imagem';
import { User } from '../entities/user';
import { UserAluno } from '../entities/user-aluno';
import { AlunoService } from '../services/aluno/aluno.service';
import { AuthService } from '../services/auth/auth.service';
import { SessionStore } from '../services/session/session-store';
import { ComunicadosResolve } from './comunicados.resolve';
import { FOTO_SEM_DATA, ImagensResolver } from './imagens.resolver';
import { TabsResolve } from './tabs.resolve';
import { UserGuard } from './user.guard';

function guardian(id: number, zorvaniToken: string): User {
  return Object.assign(new User(), { id, zorvaniToken });
}

function child(id: number): Aluno {
  return Object.assign(new Aluno(), { id });
}

/** Like the transport: a value, and no end. */
const semFim = <T>(valor: T): Observable<T> => concat(of(valor), NEVER);

/**
 * Stands in for the child service: tests swap its streams before resolving and read the recorded
 * requests afterwards.
 */
class FakeAlunoService {
  /**
   * Starts with the empty child and stays open, so a resolver has to take one value from it and
   * stop.
   */
  readonly selecionado = new BehaviorSubject<Aluno>(new Aluno());
  /**
   * Keeps the date of each request, which lets a test check the month that was asked for.
   */
  readonly pedidosComunicados: { user: User; aluno: Aluno; date: Date }[] = [];
  comunicados: Observable<ComunicadoItem[]> = semFim([]);
  miniaturas: Observable<ImagemMiniatura[]> = semFim([]);

  getAluno(): Observable<Aluno> {
    return this.selecionado;
  }

  getListaComunicados(user: User, aluno: Aluno, date: Date): Observable<ComunicadoItem[]> {
    this.pedidosComunicados.push({ user, aluno, date });
    return this.comunicados;
  }

  getMiniaturaFotos(): Observable<ImagemMiniatura[]> {
    return this.miniaturas;
  }
}

describe('route resolvers', () => {
  let getUser: ReturnType<typeof vi.fn<() => Promise<User>>>;
  let alunos: FakeAlunoService;

  beforeEach(() => {
    getUser = vi.fn<() => Promise<User>>();
    alunos = new FakeAlunoService();
    // Silences the line each resolver writes on creation and records it for the test that counts
    // those lines.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both session services answer from the same mock, so a test sets the guardian in one place.
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { getUser } },
        { provide: SessionStore, useValue: { getUser } },
        { provide: AlunoService, useValue: alunos },
      ],
    });
  });

  // Restores the real clock too, since one test replaces Date and a failed check would otherwise
  // leave it replaced.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The third entry is the exact line the class logs in its constructor.
  const RESOLVERS: [string, Type<{ resolve(): Observable<UserAluno> }>, string][] = [
    ['TabsResolve', TabsResolve, 'TabsResolve loaded!'],
    ['ComunicadosResolve', ComunicadosResolve, 'ComunicadosResolve loaded!'],
    ['ImagensResolver', ImagensResolver, 'ImagensResolver loaded!'],
  ];

  describe.each(RESOLVERS)('%s', (_nome, Resolver, linha) => {
    const resolver = () => TestBed.inject(Resolver);

    it(`writes "${linha}" when it is made, once for the app`, () => {
      resolver();
      resolver();
      // Filtering by text is needed because ComunicadosResolve and ImagensResolver also create
      // TabsResolve, which writes a line of its own.
      expect(vi.mocked(console.log).mock.calls.filter(([texto]) => texto === linha)).toHaveLength(1);
    });

    it('reads the guardian and the selected child afresh at every resolution, in a new record each time', async () => {
      const mariana = guardian(1001, 'tok-mariana');
      const paulo = guardian(1002, 'tok-paulo');
      // Two different answers in sequence: a resolver that kept the first guardian would return
      // Mariana's record twice.
      getUser.mockResolvedValueOnce(mariana).mockResolvedValueOnce(paulo);

      alunos.selecionado.next(child(501));
      const primeiro = await lastValueFrom(resolver().resolve());
      // The child changes between the resolutions while the resolver instance stays the same, so a
      // child read only at construction would fail here.
      alunos.selecionado.next(child(503));
      const segundo = await lastValueFrom(resolver().resolve());

      expect(primeiro).toMatchObject({ user: mariana, aluno: { id: 501 } });
      expect(segundo).toMatchObject({ user: { id: 1002, zorvaniToken: 'tok-paulo' }, aluno: { id: 503 } });
      expect(segundo).not.toBe(primeiro);
      expect(getUser).toHaveBeenCalledTimes(2);
    });

    it('delivers the empty guardian when none is signed in', async () => {
      getUser.mockResolvedValue(new User());
      const registro = await lastValueFrom(resolver().resolve());
      // Having nobody signed in is not an error: the resolution still completes, with -1 as both
      // ids.
      expect(registro.user.id).toBe(-1);
      expect(registro.aluno.id).toBe(-1);
    });
  });

  it('TabsResolve delivers exactly the user and the child', async () => {
    const user = guardian(1001, 't');
    getUser.mockResolvedValue(user);
    // toEqual on the whole record also shows that no data list is added at this level.
    expect(await lastValueFrom(TestBed.inject(TabsResolve).resolve())).toEqual({ user, aluno: new Aluno() });
  });

  describe('ComunicadosResolve', () => {
    beforeEach(() => getUser.mockResolvedValue(guardian(1001, 't')));

    it('asks for the month of the moment of each resolution', async () => {
      // Only Date is faked; timers keep running for real, so nothing has to be advanced by hand.
      vi.useFakeTimers({ toFake: ['Date'] });
      const resolver = TestBed.inject(ComunicadosResolve);

      // Forty minutes separate the two moments, but they fall in different local months: 31
      // January at 23:30 gives month 0, 1 February at 00:10 gives month 1.
      vi.setSystemTime(new Date(2026, 0, 31, 23, 30));
      await lastValueFrom(resolver.resolve());
      vi.setSystemTime(new Date(2026, 1, 1, 0, 10));
      await lastValueFrom(resolver.resolve());

      expect(alunos.pedidosComunicados.map(({ date }) => date.getMonth())).toEqual([0, 1]);
    });

    it('puts the first list under data and ends', async () => {
      const lista = [{ comunicadoEventoid: 9, turma_id: 1 } as ComunicadoItem];
      // A subject that neither emits nor completes keeps the source open after the first list, so
      // the resolution ends only because the resolver takes one value.
      const segunda = new Subject<ComunicadoItem[]>();
      alunos.comunicados = concat(of(lista), segunda);
      alunos.selecionado.next(child(501));

      const registro = await lastValueFrom(TestBed.inject(ComunicadosResolve).resolve());

      // Identity, not equality: the list is handed on as it came, neither copied nor reordered.
      expect(registro.data).toBe(lista);
      expect(alunos.pedidosComunicados[0]).toMatchObject({ user: { id: 1001 }, aluno: { id: 501 } });
    });

    it('fails the resolution with the failure of the list', async () => {
      // The failure is a plain object, not an Error, and must arrive unchanged.
      alunos.comunicados = throwError(() => ({ mensagem: 'Ocorreu uma falha ao obter informações do aluno.' }));
      await expect(lastValueFrom(TestBed.inject(ComunicadosResolve).resolve())).rejects.toEqual({
        mensagem: 'Ocorreu uma falha ao obter informações do aluno.',
      });
    });
  });

  describe('ImagensResolver', () => {
    // The file name is built from the id, so a test sets only the id and the date that decides the
    // order.
    const miniatura = (galeria_id: number, data_foto: string) => ({ galeria_id, nome_foto: `${galeria_id}.jpg`, data_foto });
    beforeEach(() => getUser.mockResolvedValue(guardian(1001, 't')));

    it('sorts the thumbnails newest first', async () => {
      // The input order 1, 3, 2 is neither ascending nor descending, so an unsorted or merely
      // reversed list would fail. The offsets differ but do not count: 1720000000000 is the newest
      // by its milliseconds alone.
      alunos.miniaturas = semFim([
        miniatura(1, '/Date(1700000000000-0300)/'),
        miniatura(3, '/Date(1720000000000+0100)/'),
        miniatura(2, '/Date(1710000000000)/'),
      ]);
      const registro = await lastValueFrom(TestBed.inject(ImagensResolver).resolve());
      expect(registro.data?.map((item) => item.galeria_id)).toEqual([3, 2, 1]);
    });

    it.each([
      ['a thumbnail without a readable date', semFim([miniatura(1, '/Date(1700000000000)/'), miniatura(2, 'sem data')]), { message: FOTO_SEM_DATA }],
      ['the failure of the thumbnails request', throwError(() => ({ message: 'Erro interno', status: 500 })), { message: 'Erro interno', status: 500 }],
    ])('fails the resolution on %s', async (_caso, miniaturas, erro) => {
      // One case fails while sorting, the other in the request itself; both must reject the
      // resolution, not deliver a partial list.
      alunos.miniaturas = miniaturas;
      await expect(lastValueFrom(TestBed.inject(ImagensResolver).resolve())).rejects.toMatchObject(erro);
    });
  });

  describe('UserGuard', () => {
    it.each([
      ['the signed-in guardian', guardian(1001, 't')],
      ['the empty guardian when none is stored', new User()],
    ])('delivers %s', async (_caso, user) => {
      getUser.mockResolvedValue(user);
      // Unlike the resolvers above, UserGuard gives a promise of the guardian object itself, with
      // no record around it.
      expect(await TestBed.inject(UserGuard).resolve()).toBe(user);
    });
  });
});
