/*
 * Checks where `Overlays` finds each controller after importing its code. Toasts, loadings and
 * alerts come from the service's own injector, while popovers depend on the injector of the screen
 * that opens them, which `OpenerComponent` is there to supply.
 */
import { Component, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AngularDelegate } from '@ionic/angular/common';

import { Overlays } from './overlays';

@Component({ selector: 'app-opener', template: '' })
class OpenerComponent {
  readonly injector = inject(Injector);
}

describe('Overlays', () => {
  it.each([
    ['toasts', ToastController],
    ['loadings', LoadingController],
    ['alerts', AlertController],
  ] as const)('%s gives the controller the app provides, once its code has loaded', async (method, token) => {
    const provided = { create: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: token, useValue: provided }] });
    await expect(TestBed.inject(Overlays)[method]()).resolves.toBe(provided);
  });

  it('builds a popover controller in the opening screen when the screen provides none, and uses the one it provides', async () => {
    // An empty delegate is enough, as the controller is built here but opens nothing.
    TestBed.configureTestingModule({ providers: [{ provide: AngularDelegate, useValue: {} }] });
    const screen = TestBed.createComponent(OpenerComponent).componentInstance.injector;
    await expect(TestBed.inject(Overlays).popovers(screen)).resolves.toBeInstanceOf(PopoverController);

    const own = { create: vi.fn() };
    // This injector sits below the screen's and answers with its own controller first, so
    // `popovers` does not go on to build one.
    const providing = Injector.create({ providers: [{ provide: PopoverController, useValue: own }], parent: screen });
    await expect(TestBed.inject(Overlays).popovers(providing)).resolves.toBe(own);
  });
});
