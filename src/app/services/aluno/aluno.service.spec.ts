/*
 * Checks how AlunoService hands the selected child to its watchers: the current one at once, later
 * ones in order, whatever id was asked for. Nothing is awaited, because subscribing and `setAluno`
 * both deliver synchronously, so an array filled by a subscription can be compared on the next
 * line. A new injector is built for each test, so the selection starts from the empty child.
 */
import { TestBed } from '@angular/core/testing';

import { Aluno } from '../../entities/aluno';
import { DeviceInfo } from '../../platform/device-info';
import { DevicePlatform } from '../../platform/device-platform';
import { NativeHttp } from '../../platform/native-http';
import { FakeDeviceInfo } from '../../platform/testing/fake-device-info';
import { FakeDevicePlatform } from '../../platform/testing/fake-device-platform';
import { FakeNativeHttp } from '../../platform/testing/fake-native-http';
import { AlunoService } from './aluno.service';
import { FakeWebHttp } from '../../platform/testing/fake-web-http';
import { WebHttp } from '../../platform/web-http';

function aluno(id: number): Aluno {
  const registro = new Aluno();
  registro.id = id;
  return registro;
}

describe('AlunoService selected child', () => {
  let service: AlunoService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: WebHttp, useValue: new FakeWebHttp() },
        { provide: NativeHttp, useValue: new FakeNativeHttp() },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform() },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      ],
    });
    service = TestBed.inject(AlunoService);
  });

  it('gives a new watcher the empty child of id -1 at once', () => {
    const vistos: Aluno[] = [];
    service.getAluno().subscribe((a) => vistos.push(a));

    expect(vistos).toEqual([new Aluno()]);
    expect(vistos[0].id).toBe(-1);
  });

  it('gives a late watcher only the last child set', () => {
    service.setAluno(aluno(3));
    service.setAluno(aluno(4));

    const vistos: number[] = [];
    service.getAluno().subscribe((a) => vistos.push(a.id));

    expect(vistos).toEqual([4]);
  });

  it('delivers every child set, equal ones included, to watchers in the order they started, before returning', () => {
    const entregas: string[] = [];
    service.getAluno().subscribe((a) => entregas.push(`primeiro:${a.id}`));
    service.getAluno(7).subscribe((a) => entregas.push(`segundo:${a.id}`));
    const mesmo = aluno(0);

    // The same object is set twice, so a stream that dropped repeats would give one round less.
    // 'fim' is pushed after the second call and must come last, which shows that both watchers ran
    // inside `setAluno`.
    service.setAluno(mesmo);
    service.setAluno(mesmo);
    entregas.push('fim');

    expect(entregas).toEqual([
      'primeiro:-1',
      'segundo:-1',
      'primeiro:0',
      'segundo:0',
      'primeiro:0',
      'segundo:0',
      'fim',
    ]);
  });

  it('hands out the selected child whatever id is asked for', () => {
    const selecionado = aluno(0);
    service.setAluno(selecionado);

    const comId: Aluno[] = [];
    const semId: Aluno[] = [];
    service.getAluno(7).subscribe((a) => comId.push(a));
    service.getAluno().subscribe((a) => semId.push(a));

    // Id 7 was asked for while child 0 was selected, and child 0 comes back. `toBe` below also
    // requires the very object that was set, not a copy.
    expect(comId).toEqual([selecionado]);
    expect(semId[0]).toBe(selecionado);
  });
});
