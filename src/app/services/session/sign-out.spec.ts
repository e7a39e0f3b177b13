/*
 * Checks the order and the failure paths of signing out, with plain fakes in place of the auth
 * service, the badge and Ionic's navigation. The sign-out and navigation fakes write to one shared
 * journal, so a single array shows both what ran and in which order. Tests change an outcome by
 * reassigning a variable before they call signOut.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, throwError } from 'rxjs';

import { AppBadge } from '../../platform/app-badge';
import { FakeAppBadge } from '../../platform/testing/fake-app-badge';
import { AuthService } from '../auth/auth.service';
import { SignOut } from './sign-out';

describe('SignOut', () => {
  let journal: string[];
  // Read by the fake at call time, as the navigation promise is, so a test may reassign either
  // after the injector is built.
  let logoff: Observable<boolean>;
  let navigation: Promise<boolean>;
  let badge: FakeAppBadge;
  let signOut: SignOut;

  beforeEach(() => {
    journal = [];
    // The entry is written on subscription, not on creation, so each subscribed sign-out adds one.
    logoff = new Observable<boolean>((subscriber) => {
      journal.push('logoff');
      subscriber.next(true);
      subscriber.complete();
    });
    navigation = Promise.resolve(true);
    badge = new FakeAppBadge();
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { logoff: () => logoff } },
        { provide: AppBadge, useValue: badge },
        {
          provide: NavController,
          useValue: {
            navigateRoot: (url: string, options: unknown) => {
              journal.push(`navigateRoot ${url} ${JSON.stringify(options)}`);
              return navigation;
            },
          },
        },
      ],
    });
    signOut = TestBed.inject(SignOut);
  });

  it('signs out, then shows the sign-in screen in place of the history and clears the badge', async () => {
    await signOut.signOut();
    expect(journal).toEqual(['logoff', 'navigateRoot /login {"replaceUrl":true}']);
    // signOut does not wait for the badge, so a timer turn lets that work finish before the count
    // is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(badge.clears).toBe(1);
  });

  it.each([
    ['not supported', false, true],
    ['not permitted', true, false],
  ])('leaves a badge that is %s alone', async (_caso, supported, permitted) => {
    badge.supported = supported;
    badge.permitted = permitted;
    await signOut.signOut();
    // Without this turn a late clear would go unseen and the zero would prove nothing.
    await new Promise((resolve) => setTimeout(resolve));
    expect(badge.clears).toBe(0);
  });

  it('settles also when the sign-in screen is refused', async () => {
    navigation = Promise.reject(new Error('recusada'));
    await expect(signOut.signOut()).resolves.toBe(false);
  });

  // This logoff writes nothing to the journal, so an empty journal here means navigateRoot was not
  // reached.
  it('fails with the sign-out\'s failure and changes no screen', async () => {
    logoff = throwError(() => ({ mensagem: 'Ocorreu uma falha ao efetuar o logout' }));
    await expect(signOut.signOut()).rejects.toEqual({ mensagem: 'Ocorreu uma falha ao efetuar o logout' });
    expect(journal).toEqual([]);
    expect(badge.clears).toBe(0);
  });

  it('waits for each sign-out asked for: a second one signs out again', async () => {
    await signOut.signOut();
    await signOut.signOut();
    expect(journal.filter((line) => line === 'logoff')).toHaveLength(2);
  });
});
