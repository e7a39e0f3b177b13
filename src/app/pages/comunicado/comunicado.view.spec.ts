import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject, Subject, of } from 'rxjs';

import { textOf } from '../../components/testing/text-of';
import { Aluno } from '../../entities/aluno';
import { ComunicadoEvento, ComunicadoItem, ConfirmacaoLeitura } from '../../entities/comunicado';
import { Instituicao } from '../../entities/instituicao';
import { User } from '../../entities/user';
import { AlunoService } from '../../services/aluno/aluno.service';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { InstituicaoService } from '../../services/instituicao/instituicao.service';
import { ComunicadoPage } from './comunicado.page';
import { ComunicadoPageModule } from './comunicado.module';

const DATA = '/Date(1767225600000-0300)/';
const ESCOLA = new Instituicao(10, 'logo.png', 'Escola Girassol', 'Girassol');
const FALHA = 'Ocorreu uma falha ao obter informações do aluno.';

function evento(campos: Partial<ComunicadoEvento>): ComunicadoEvento {
  return {
    id: 9001,
    titulo: 'Passeio',
    mensagem: '<p>Oi</p>',
    tipo_requerimento: '1',
    data_comunicado_evento: DATA,
    data_leitura: DATA,
    data_autorizacao: null,
    data_reprovacao: null,
    data_reprovado: null,
    ...campos,
  };
}

describe('ComunicadoPage on screen', () => {
  let detalhe: Subject<ComunicadoEvento>;
  let recibo: Subject<ConfirmacaoLeitura>;
  let toasts: { create: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<ComunicadoPage>;

  beforeEach(() => {
    for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
    detalhe = new Subject();
    recibo = new Subject();
    toasts = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    const guardado = { comunicadoEventoid: 9001, turma_id: 101 } as ComunicadoItem;
    const data = { userAluno: { user: new User(), aluno: Object.assign(new Aluno(), { id: 501, instituicao: ESCOLA }), data: [] } };
    TestBed.configureTestingModule({
      imports: [ComunicadoPageModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { data }, data: of(data), params: of({ id: '9001' }) } },
        { provide: AlunoService, useValue: { getComunicado: () => detalhe, comunicadoVisto: () => recibo } },
        { provide: CacheStorageService, useValue: { getItem: async () => guardado } },
        { provide: InstituicaoService, useValue: { getInstance: () => new BehaviorSubject(ESCOLA) } },
        { provide: ToastController, useValue: toasts },
        { provide: ErrorHandler, useValue: { handleError: () => undefined } },
      ],
    });
  });

  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  /** Opens the screen and lets it reach the detail request. */
  async function abrir(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(ComunicadoPage);
    fixture.detectChanges();
    await vi.waitFor(() => expect(detalhe.observed).toBe(true));
    return fixture.nativeElement;
  }

  function desenhar(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it.each<[string, Partial<ComunicadoEvento>, { bloco: boolean; botoes: (string | null)[][]; chip: string | null }]>([
    ['information: no requirement block', { tipo_requerimento: '0', data_autorizacao: DATA }, { bloco: false, botoes: [], chip: null }],
    ['an unknown kind: two buttons without text', { tipo_requerimento: '9' }, { bloco: true, botoes: [['', 'Sim'], ['', 'Não']], chip: null }],
    ['only the second refusal date: the chip ends after "em"', { data_reprovado: DATA }, { bloco: true, botoes: [], chip: 'Não autorizado em' }],
    ['a confirmation unanswered: its labels', { tipo_requerimento: '2' }, { bloco: true, botoes: [['Eu Confirmo', null], ['Não Confirmo', null]], chip: null }],
  ])('%s', async (_caso, campos, esperado) => {
    await abrir();
    detalhe.next(evento(campos));
    const tela = desenhar();
    expect(tela.querySelector('.requerimento') !== null).toBe(esperado.bloco);
    const botoes = Array.from(tela.querySelectorAll('.requerimento ion-button'));
    expect(botoes.map((botao) => [textOf(botao)?.trim(), botao.getAttribute('aria-label')])).toEqual(esperado.botoes);
    expect(textOf(tela.querySelector('.requerimento ion-chip'))?.trim() ?? null).toBe(esperado.chip);
  });

  it.each<[string, (detalhe: Subject<ComunicadoEvento>) => void, string]>([
    ['a failed detail request', (pedido) => pedido.error({ mensagem: FALHA }), FALHA],
    ['a 500 reply', (pedido) => pedido.error({ message: '<h1>500</h1>', status: 500 }), 'O servidor não conseguiu atender ao pedido. Tente novamente mais tarde.'],
    ['a reply without a detail record', (pedido) => pedido.next(undefined as unknown as ComunicadoEvento), FALHA],
  ])('after %s the loading block stops turning and the failure shows in a toast below the header', async (_, responder, texto) => {
    await abrir();
    responder(detalhe);
    const tela = desenhar();
    expect(tela.querySelector('.carregando ion-spinner')).toBeNull();
    expect(tela.querySelector('.carregando .neutro')).not.toBeNull();
    expect(tela.querySelector('ion-back-button')).not.toBeNull();
    expect(recibo.observed).toBe(false);
    expect(toasts.create).toHaveBeenCalledExactlyOnceWith({
      message: texto,
      duration: 4000,
      position: 'top',
      positionAnchor: tela.querySelector('app-custom-header'),
    });
  });

  it('says why an answer was refused, below the header, and keeps the buttons for a new tap', async () => {
    const resposta = new Subject<unknown>();
    const alunoService = TestBed.inject(AlunoService) as unknown as Record<string, unknown>;
    alunoService['autorizarComunicado'] = () => resposta;
    await abrir();
    detalhe.next(evento({}));
    let tela = desenhar();
    (tela.querySelector('.requerimento ion-button.sim') as HTMLElement).click();
    resposta.error({ message: 'Não foi possível conectar ao servidor', status: 0 });
    tela = desenhar();
    expect(toasts.create).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: 'Não foi possível conectar ao servidor', position: 'top' }));
    expect(tela.querySelectorAll('.requerimento ion-button')).toHaveLength(2);
  });

  it('shows the neutral icon without "Visto" after a refused read receipt', async () => {
    await abrir();
    detalhe.next(evento({ data_leitura: null }));
    expect(recibo.observed).toBe(true);
    recibo.error({ mensagem: FALHA });
    const tela = desenhar();
    expect(tela.querySelector('.status .status-icone ion-icon.neutro')).not.toBeNull();
    expect(tela.querySelector('.status .visto')).toBeNull();
    expect(textOf(tela.querySelector('.page-title h2'))).toBe('Passeio');
  });
});
