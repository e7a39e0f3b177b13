/*
 * Runs the icon badge's permission request and its update against a fake badge and a signal that
 * stands for the store of pending totals. Both methods return nothing and finish in promise
 * callbacks, so every case calls one, flushes, and then reads the fake's counters or the silenced
 * console.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';

import { Aluno } from '../../entities/aluno';
import { AppBadge } from '../../platform/app-badge';
import { FakeAppBadge } from '../../platform/testing/fake-app-badge';
import { PendenciasStore } from '../notificacao/pendencias-store';
import { AppBadgeSync } from './app-badge-sync';

/**
 * A zero timer fires after the queued promise callbacks, so a chain of already settled promises
 * has run to its end by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const aluno = (id: number) => Object.assign(new Aluno(), { id });

describe('AppBadgeSync', () => {
  let badge: FakeAppBadge;
  let totais: ReturnType<typeof signal<ReadonlyMap<number, number>>>;
  let sync: AppBadgeSync;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    badge = new FakeAppBadge();
    totais = signal<ReadonlyMap<number, number>>(new Map());
    TestBed.configureTestingModule({
      providers: [
        { provide: AppBadge, useValue: badge },
        { provide: PendenciasStore, useValue: { totalPendencias: totais } },
      ],
    });
    sync = TestBed.inject(AppBadgeSync);
  });

  it('sets the listed children\'s total as it stands when asked, a child at two schools once, one without a total as 0', async () => {
    // Listed children give 2 + 3 + 0 = 5: 502 counts once though listed twice, 503 has no total,
    // and 999 is not listed.
    totais.set(new Map([[501, 2], [502, 3], [999, 7]]));
    sync.sync([aluno(501), aluno(502), aluno(502), aluno(503)]);
    // Emptying the totals before the flush shows that the sum is taken during the call, not when
    // the badge answers.
    totais.set(new Map());
    await flush();
    expect(badge.clears).toBe(1);
    expect(badge.count).toBe(5);
  });

  it('leaves an unsupported badge alone, and logs a failure to set it', async () => {
    badge.supported = false;
    sync.sync([aluno(501)]);
    await flush();
    expect(badge.clears).toBe(0);

    badge.supported = true;
    vi.spyOn(badge, 'set').mockRejectedValue(new Error('plugin'));
    // An empty list still sets the badge, to 0, so the rejected `set` is reached.
    sync.sync([]);
    await flush();
    expect(console.error).toHaveBeenCalledWith('falha ao atualizar o badge do aplicativo: ', expect.any(Error));
  });

  it.each([
    ['allowed', true, 0, 'possui permissão para o badge.'],
    ['not allowed', false, 1, 'requerindo permissao para o badge: true'],
  ])('prepares a badge that is %s, asking %i time(s)', async (_caso, permitted, requests, linha) => {
    badge.permitted = permitted;
    sync.prepare();
    await flush();
    expect(badge.requests).toBe(requests);
    expect(console.log).toHaveBeenCalledWith('suporte a badge: true');
    expect(console.log).toHaveBeenCalledWith(linha);
  });

  it('tells only a failed support question while preparing', async () => {
    // An error here makes the support question itself fail, so permission is never asked for.
    badge.supported = new Error('plugin');
    sync.prepare();
    await flush();
    expect(console.error).toHaveBeenCalledWith('ocorreu uma falha ao iniciar o plugin badge');
    expect(badge.requests).toBe(0);
  });
});
