import { TestBed } from '@angular/core/testing';

import { Instituicao } from '../../entities/instituicao';
import { NativeHttp } from '../../platform/native-http';
import { FakeNativeHttp } from '../../platform/testing/fake-native-http';
import { environment } from '../../../environments/environment';
import { InstituicaoService } from './instituicao.service';

describe('InstituicaoService current school', () => {
  let service: InstituicaoService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: NativeHttp, useValue: new FakeNativeHttp() }] });
    service = TestBed.inject(InstituicaoService);
  });

  it('gives a new watcher the empty school with the placeholder logo at once', () => {
    const vistas: Instituicao[] = [];
    service.getInstance().subscribe((i) => vistas.push(i));

    expect(vistas).toEqual([new Instituicao(-1, `${environment.imageServerUrl}/sem_foto.png`, '', '')]);
  });

  it('gives a late watcher only the last school set', () => {
    service.update(new Instituicao(1, 'a.png', 'Escola Um', 'Um'));
    service.update(new Instituicao(2, 'b.png', 'Escola Dois', 'Dois'));

    const vistas: number[] = [];
    service.getInstance().subscribe((i) => vistas.push(i.id));

    expect(vistas).toEqual([2]);
  });

  it('delivers every school set, the same one again included, in watching order before returning', () => {
    const escola = new Instituicao(3, 'c.png', 'Escola Três', 'Três');
    const entregas: string[] = [];
    service.getInstance().subscribe((i) => entregas.push(`primeiro:${i.id}`));
    service.getInstance().subscribe((i) => entregas.push(`segundo:${i.id}`));

    service.update(escola);
    service.update(escola);
    entregas.push('fim');

    expect(entregas).toEqual([
      'primeiro:-1',
      'segundo:-1',
      'primeiro:3',
      'segundo:3',
      'primeiro:3',
      'segundo:3',
      'fim',
    ]);
  });

  it('hands watchers the very record it was given', () => {
    const escola = new Instituicao(4);
    service.update(escola);

    let vista: Instituicao | undefined;
    service.getInstance().subscribe((i) => (vista = i));

    expect(vista).toBe(escola);
  });
});
