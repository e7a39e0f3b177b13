/*
 * Renders the announcements page with its real module and template and checks what reaches the
 * DOM: the count in the header, the number of rows and the absence of the spinner. Route data,
 * store and institution are supplied as fixed values, and the same page is drawn for an empty
 * month and for a month with one item.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, of } from 'rxjs';

import { textOf } from '../../components/testing/text-of';
import { Aluno } from '../../entities/aluno';
import { ComunicadoItem } from '../../entities/comunicado';
import { Instituicao } from '../../entities/instituicao';
import { User } from '../../entities/user';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { InstituicaoService } from '../../services/instituicao/instituicao.service';
import { ComunicadosPage } from './comunicados.page';
import { ComunicadosPageModule } from './comunicados.module';

const ESCOLA = new Instituicao(10, 'logo.png', 'Escola Girassol', 'Girassol');
const UM = {
  comunicadoEventoid: 9001,
  titulo: 'passeio ao zoológico',
  turma_id: 101,
  turma_descricao: 'Infantil II A',
  tipo_requerimento: '1',
  data_comunicado_evento: null,
  data_leitura: null,
  data_autorizacao: null,
  data_reprovacao: null,
  data_reprovado: null,
} satisfies ComunicadoItem;

describe('ComunicadosPage on screen', () => {
  let fixture: ComponentFixture<ComunicadosPage>;

  afterEach(() => {
    // Optional because a failure while configuring or creating the component leaves `fixture`
    // unassigned.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  it.each([
    ['none', [], '(0 comunicados)'],
    ['one, still in the plural', [UM], '(1 comunicados)'],
  ])('a month with %s announcements counts them in the page header', (_caso, lista: ComunicadoItem[], subtitulo) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Given to the route both as snapshot and as stream; `of` emits synchronously, so the list is
    // set before the first change detection.
    const data = { userAluno: { user: new User(), aluno: Object.assign(new Aluno(), { id: 501, instituicao: ESCOLA }), data: lista } };
    TestBed.configureTestingModule({
      imports: [ComunicadosPageModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { data }, data: of(data) } },
        { provide: CacheStorageService, useValue: { setItem: async () => undefined } },
        { provide: InstituicaoService, useValue: { getInstance: () => new BehaviorSubject(ESCOLA) } },
      ],
    });
    fixture = TestBed.createComponent(ComunicadosPage);
    // Ionic's outlet normally triggers this hook; a bare fixture does not, and without it the list
    // would stay undefined.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const tela: HTMLElement = fixture.nativeElement;
    expect(textOf(tela.querySelector('app-header-page .subtitulo'))?.trim()).toBe(subtitulo);
    expect(tela.querySelectorAll('app-custom-item')).toHaveLength(lista.length);
    // Holds for the empty month too: an empty array counts as loaded, unlike undefined.
    expect(tela.querySelector('.content-center ion-spinner')).toBeNull();
  });
});
