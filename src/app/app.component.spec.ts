/*
 * Checks AppComponent's start-up and sign-out with fakes whose promises the test settles, under
 * fake timers, so a step of the asynchronous flow can be held back and looked at. Several fakes
 * write to one shared journal array, and comparing that array checks the order of effects across
 * them: state published, address opened, first screen awaited, splash hidden. The start-up cases
 * settle the ready signals, advance 50 ms to the first read and then settle that read. The
 * sign-out cases begin from a finished start-up and act through the buttons of the alert.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { BehaviorSubject, NEVER, Observable, of, throwError } from 'rxjs';

import { AppComponent } from './app.component';
import { CustomMenuComponent } from './components/custom-menu/custom-menu.component';
import { User } from './entities/user';
import { FirstScreen } from './first-screen';
import { AppBadge } from './platform/app-badge';
import { AppVersion } from './platform/app-version';
import { DevicePlatform } from './platform/device-platform';
import { LocalDatabase } from './platform/local-database';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { Deferred } from './platform/testing/deferred';
import { FakeAppBadge } from './platform/testing/fake-app-badge';
import { FakeAppVersion } from './platform/testing/fake-app-version';
import { FakeDevicePlatform } from './platform/testing/fake-device-platform';
import { FakeLocalDatabase } from './platform/testing/fake-local-database';
import { FakeSplashScreen } from './platform/testing/fake-splash-screen';
import { FakeStatusBar } from './platform/testing/fake-status-bar';
import { AuthService } from './services/auth/auth.service';
import { SessionStore } from './services/session/session-store';

/** A local database whose ready signal the test settles. */
class SlowLocalDatabase extends FakeLocalDatabase {
  readonly readySignal = new Deferred<void>();

  /**
   * Start-up joins this promise with the platform's in one Promise.all, so leaving it pending
   * holds back everything that follows.
   */
  override ready(): Promise<void> {
    return this.readySignal.promise;
  }
}

/** The sign-in rule and state of the real session store; reads and sign-out answered by the test. */
class FakeAuthService {
  /**
   * Holds one entry per getUser call, in call order, so a case can settle the second read before
   * the first.
   */
  readonly reads: Deferred<User>[] = [];
  readonly state = new BehaviorSubject(false);
  /**
   * By default emits and completes as soon as it is subscribed to; a case swaps in a failing or
   * silent observable before tapping "Sim".
   */
  logoffAnswer: Observable<boolean> = of(true);
  logoffs = 0;

  constructor(private readonly journal: string[]) {}

  getUser(): Promise<User> {
    const read = new Deferred<User>();
    this.reads.push(read);
    return read.promise;
  }

  /**
   * Needs a user, a non-empty token and an id above 0: id 1001 with a token gives true, id 0 with
   * the same token gives false. The result is published only when notify is exactly true, and the
   * journal line is written before the state changes.
   */
  checkUser(user: User | null | undefined, notify?: boolean): boolean {
    const signedIn = !!user && !!user.zorvaniToken && user.id > 0;
    if (notify === true) {
      this.journal.push(`state ${signedIn}`);
      this.state.next(signedIn);
    }
    return signedIn;
  }

  logoff(): Observable<boolean> {
    // Counts the call itself, not a subscription or an answer, so a sign-out that never answers
    // still counts as one.
    this.logoffs++;
    return this.logoffAnswer;
  }
}

/** The first screen's showing, settled by the test. */
class FakeFirstScreen {
  readonly onView = new Deferred<void>();
  waits = 0;

  constructor(private readonly journal: string[]) {}

  shown(): Promise<void> {
    this.waits++;
    // Logged when the wait begins, not when the screen shows, which lets the journal prove that
    // navigation came first.
    this.journal.push('wait for the first screen');
    return this.onView.promise;
  }
}

/** The side menu as sign-out sees it: moving for the given number of questions, then at rest. */
class FakeMenuController {
  movingFor = 0;
  closes = 0;

  constructor(private readonly journal: string[]) {}

  async isAnimating(): Promise<boolean> {
    // Compares before it decrements: movingFor = 2 answers true, true, then false. From 0 it goes
    // negative and keeps answering false, and Infinity stays Infinity, so that menu never rests.
    return this.movingFor-- > 0;
  }

  async close(): Promise<boolean> {
    this.closes++;
    this.journal.push('menu closed');
    // The component ignores this result; it only waits for the promise before it signs out.
    return false;
  }
}

class FakeAlertController {
  readonly shown: AlertOptions[] = [];

  async create(options: AlertOptions): Promise<{ present: () => Promise<void> }> {
    // The options are recorded on present, not on create, so an alert that was built but never
    // presented does not count as shown.
    return { present: async () => void this.shown.push(options) };
  }

  /** Taps a button of the last alert shown, as the kit does: its handler runs and the alert closes. */
  tap(text: string): void {
    // At least one alert must have been presented, or the lookup throws. A text that matches no
    // button, or a button without a handler such as "Não", does nothing.
    const button = (this.shown.at(-1)?.buttons as AlertButton[]).find((candidate) => candidate.text === text);
    button?.handler?.(undefined);
  }
}

/**
 * Passes the sign-in rule with every field it looks at, so a case can break exactly one field and
 * know which one caused the refusal.
 */
function signedInUser(): User {
  return Object.assign(new User(), { id: 1001, name: 'Mariana Souza', zorvaniToken: 'token-de-servico' });
}

describe('AppComponent', () => {
  let journal: string[];
  let platform: FakeDevicePlatform;
  let localDatabase: SlowLocalDatabase;
  let statusBar: FakeStatusBar;
  let splash: FakeSplashScreen;
  let version: FakeAppVersion;
  let badge: FakeAppBadge;
  let auth: FakeAuthService;
  let alerts: FakeAlertController;
  let firstScreen: FakeFirstScreen;
  let menus: FakeMenuController;
  let fixture: ComponentFixture<AppComponent>;
  let component: AppComponent;

  beforeEach(() => {
    // The fake clock must be in place before the component exists, because the start-up timer and
    // the menu waits are meant to run on it.
    vi.useFakeTimers();
    journal = [];
    platform = new FakeDevicePlatform();
    localDatabase = new SlowLocalDatabase();
    statusBar = new FakeStatusBar();
    splash = new FakeSplashScreen();
    // Records the value of load at the moment the splash is hidden. The component is assigned
    // further down, which works because the callback reads the variable only when it is called.
    vi.spyOn(splash, 'hide').mockImplementation(() => void journal.push(`hide load=${component.load()}`));
    version = new FakeAppVersion();
    badge = new FakeAppBadge();
    // One instance stands behind both SessionStore and AuthService, so the reads, the published
    // state and the sign-out calls land in the same object and journal.
    auth = new FakeAuthService(journal);
    alerts = new FakeAlertController();
    firstScreen = new FakeFirstScreen(journal);
    menus = new FakeMenuController(journal);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    // The root component without the frame and the kit's elements: their parts are tested on their own.
    TestBed.overrideComponent(AppComponent, {
      remove: { imports: [IonApp, CustomMenuComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: platform },
        { provide: LocalDatabase, useValue: localDatabase },
        { provide: StatusBar, useValue: statusBar },
        { provide: SplashScreen, useValue: splash },
        { provide: AppVersion, useValue: version },
        { provide: AppBadge, useValue: badge },
        { provide: SessionStore, useValue: auth },
        { provide: AuthService, useValue: auth },
        { provide: AlertController, useValue: alerts },
        { provide: FirstScreen, useValue: firstScreen },
        { provide: MenuController, useValue: menus },
        {
          provide: NavController,
          useValue: {
            navigateRoot: vi.fn(async (url: string, options?: { replaceUrl?: boolean }) =>
              void journal.push(`navigate ${url}${options?.replaceUrl ? ' in place of the screen shown' : ''}`),
            ),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(AppComponent);
    component = fixture.componentInstance;
    // The first change detection runs ngOnInit, so from here on the component is waiting for both
    // ready signals.
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroying a fixture a second time has no effect, so a case may already have destroyed it.
    fixture.destroy();
    vi.useRealTimers();
  });

  // Advancing by 0 ms runs the pending promise callbacks without moving the clock. The polling
  // timer therefore starts here, and a case counts its 50 ms steps from this point.
  async function becomeReady(): Promise<void> {
    platform.readySignal.resolve('dom');
    localDatabase.readySignal.resolve();
    await vi.advanceTimersByTimeAsync(0);
  }

  // Walks through a whole start-up: ready, first read at 50 ms, navigation once that read settles,
  // then the splash hidden once the first screen is on view. The version request stays unanswered
  // unless the case settles it.
  async function startWith(user: User): Promise<void> {
    await becomeReady();
    await vi.advanceTimersByTimeAsync(50);
    auth.reads[0].resolve(user);
    await vi.advanceTimersByTimeAsync(0);
    firstScreen.onView.resolve();
    await vi.advanceTimersByTimeAsync(0);
  }

  // Renders first, so the result reflects the current signals; it is null while the frame is not
  // drawn. The custom element is not backed by a component here, so the bound inputs can be read
  // as plain properties.
  function menu(): HTMLElement & { version?: string; hidden?: boolean } {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('ion-app#app app-custom-menu');
  }

  describe('start-up', () => {
    it('does nothing before both ready signals, however long it waits', async () => {
      platform.readySignal.resolve('dom');
      // Far more than one polling step, so a timer started too early would already have made
      // reads.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(auth.reads).toHaveLength(0);
      expect(statusBar.defaultStyles).toBe(0);
      expect(version.requests).toBe(0);

      localDatabase.readySignal.resolve();
      await vi.advanceTimersByTimeAsync(0);
      expect(statusBar.defaultStyles).toBe(1);
      expect(version.requests).toBe(1);
    });

    it('stays on the splash screen when the device never becomes ready', async () => {
      // One rejection fails the joined promise even though the database is ready, so neither the
      // timer nor the splash step is reached.
      platform.readySignal.reject(new Error('sem plataforma'));
      localDatabase.readySignal.resolve();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(auth.reads).toHaveLength(0);
      expect(splash.hide).not.toHaveBeenCalled();
      expect(menu()).toBeNull();
    });

    it('makes the first read 50 ms after both ready signals, never at once', async () => {
      await becomeReady();
      // The timer's first delay equals its period: nothing has happened at 49 ms, and the tick at
      // 50 ms makes the first read.
      await vi.advanceTimersByTimeAsync(49);
      expect(auth.reads).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(auth.reads).toHaveLength(1);
    });

    it('starts a further read at each tick while none has settled, and none after the first settles', async () => {
      await becomeReady();
      // Ticks at 50, 100 and 150 ms give three reads, since a pending read does not hold back the
      // next tick.
      await vi.advanceTimersByTimeAsync(150);
      expect(auth.reads).toHaveLength(3);

      // The second read settles while the first is still pending: whichever settles first ends the
      // polling. The next 500 ms would otherwise have added ten reads.
      auth.reads[1].resolve(new User());
      await vi.advanceTimersByTimeAsync(500);
      expect(auth.reads).toHaveLength(3);
      expect(component.load()).toBe(true);
    });

    // The middle rows each spoil one field of a valid user, so the token check and the id check
    // are proved separately.
    it.each([
      ['nothing stored (the empty user)', false, '/login', new User()],
      ['an empty service token', false, '/login', Object.assign(signedInUser(), { zorvaniToken: '' })],
      ['an id of 0', false, '/login', Object.assign(signedInUser(), { id: 0 })],
      ['a user who passes the rule', true, '/alunos', signedInUser()],
    ])('with %s it publishes %s before opening %s, then finishes in order', async (_case, signedIn, url, user) => {
      await startWith(user);
      // Compares the whole journal, so a swapped, repeated or additional step fails. The state has
      // to come first because the guard of "/alunos" reads it during the navigation.
      expect(journal).toEqual([`state ${signedIn}`, `navigate ${url}`, 'wait for the first screen', 'hide load=true']);
      expect(console.log).toHaveBeenCalledWith(
        signedIn ? 'redirecionando para a página alunos' : 'redirecionando para a página de login',
      );
    });

    it('shows the frame with the page area only once start-up has finished', async () => {
      await becomeReady();
      await vi.advanceTimersByTimeAsync(50);
      expect(menu()).toBeNull();
      auth.reads[0].resolve(new User());
      await vi.advanceTimersByTimeAsync(0);
      expect(menu()).not.toBeNull();
      expect(menu().hidden).toBe(false);
    });

    it('keeps the splash over the frame until the first screen is on view, with the timer already stopped', async () => {
      await becomeReady();
      await vi.advanceTimersByTimeAsync(50);
      auth.reads[0].resolve(new User());
      // Ten more polling steps pass while the first screen is not yet on view; the single read
      // shows that the timer ended with the navigation and not with the splash.
      await vi.advanceTimersByTimeAsync(500);
      expect(menu()).not.toBeNull();
      expect(auth.reads).toHaveLength(1);
      expect(splash.hide).not.toHaveBeenCalled();

      firstScreen.onView.resolve();
      await vi.advanceTimersByTimeAsync(0);
      expect(splash.hide).toHaveBeenCalledTimes(1);
    });

    it('lets a read still pending when start-up finished decide again, to the same address', async () => {
      await becomeReady();
      // Two ticks, at 50 and 100 ms, leave two reads pending. Stopping the timer does not cancel a
      // read already under way, so the second one navigates again.
      await vi.advanceTimersByTimeAsync(100);
      auth.reads[0].resolve(signedInUser());
      await vi.advanceTimersByTimeAsync(0);
      auth.reads[1].resolve(signedInUser());
      await vi.advanceTimersByTimeAsync(0);
      expect(journal.filter((line) => line.startsWith('navigate'))).toEqual(['navigate /alunos', 'navigate /alunos']);
      expect(component.load()).toBe(true);
      // The later read finds the splash already on its way out.
      expect(firstScreen.waits).toBe(1);
    });

    it('hands the frame the version, also when it answers after start-up', async () => {
      await startWith(new User());
      // The version request is still pending here and start-up has finished without it.
      expect(menu().version).toBe('');
      version.answer.resolve('2.4.1');
      await vi.advanceTimersByTimeAsync(0);
      expect(menu().version).toBe('2.4.1');
    });

    it('keeps the version empty when the request fails', async () => {
      // Rejected before start-up even asks, so the component receives a promise that has already
      // failed and must swallow it.
      version.answer.reject(new Error('sem versão'));
      await startWith(new User());
      expect(component.appV()).toBe('');
      expect(component.load()).toBe(true);
    });

    it('starts no read once destroyed', async () => {
      // Destroyed before the ready signals settle, so the timer is created afterwards. The
      // replayed stop signal ends it before its first tick.
      fixture.destroy();
      expect(console.log).toHaveBeenCalledWith('appcomponent destroy');
      await becomeReady();
      await vi.advanceTimersByTimeAsync(500);
      expect(auth.reads).toHaveLength(0);
    });
  });

  describe('sign-out confirmation', () => {
    // Sign-out loads the sign-in service on first use; loaded once here, so each case meets it ready.
    beforeAll(() => import('./services/auth/auth.service'));

    beforeEach(async () => {
      await startWith(signedInUser());
      // Emptied in place because the fakes hold this same array; assigning a new one would cut
      // them off from the journal the cases read.
      journal.length = 0;
    });

    // The comparison is exact, so "Logoff" with a capital letter asks nothing.
    it.each(['destroy', 'Logoff', ''])('only logs the menu event %j', async (event) => {
      await component.presentAlertConfirm(event);
      expect(console.log).toHaveBeenCalledWith('menu evento: ' + event);
      expect(alerts.shown).toHaveLength(0);
    });

    it('asks with the header, the message, the classes and "Não" before "Sim"', async () => {
      await component.presentAlertConfirm('logoff');
      expect(alerts.shown).toHaveLength(1);
      const [options] = alerts.shown;
      expect(options).toMatchObject({
        header: 'Efetuar logoff',
        message: 'Deseja realmente sair do aplicativo Zorvani?',
        cssClass: 'primary',
      });
      // The order of the array matters here, and "Não" must carry no handler, so tapping it can
      // only close the alert.
      expect(options.buttons).toEqual([
        { text: 'Não', role: 'cancel', cssClass: 'secondary' },
        { text: 'Sim', handler: expect.any(Function) },
      ]);
    });

    it('does nothing on "Não"', async () => {
      await component.presentAlertConfirm('logoff');
      alerts.tap('Não');
      await vi.advanceTimersByTimeAsync(0);
      expect(auth.logoffs).toBe(0);
      expect(journal).toEqual([]);
    });

    // Clearing needs both support and permission. The row with an Error stands for a failing badge
    // question, which must not keep "/login" from opening.
    it.each([
      [true, true, 1],
      [true, false, 0],
      [false, true, 0],
      [new Error('badge'), true, 0],
    ])('on "Sim" (badge supported %s, permitted %s) clears the badge %i time(s) and opens "/login" in place of the screen, so Back does not return to it', async (supported, permitted, clears) => {
      badge.supported = supported;
      badge.permitted = permitted;
      await component.presentAlertConfirm('logoff');
      alerts.tap('Sim');
      await vi.advanceTimersByTimeAsync(0);
      expect(journal).toEqual(['menu closed', 'navigate /login in place of the screen shown']);
      expect(auth.logoffs).toBe(1);
      expect(badge.clears).toBe(clears);
      expect(component.load()).toBe(true);
    });

    it('opens "/login" without waiting for the badge questions', async () => {
      // A promise that never settles: if navigation waited for the badge, the journal would stop
      // at the closed menu.
      vi.spyOn(badge, 'isSupported').mockReturnValue(new Promise(() => undefined));
      await component.presentAlertConfirm('logoff');
      alerts.tap('Sim');
      await vi.advanceTimersByTimeAsync(0);
      expect(journal).toEqual(['menu closed', 'navigate /login in place of the screen shown']);
    });

    it('lets a side menu that is still closing come to rest before signing out', async () => {
      // The menu is asked at 0, 50, 100 and 150 ms and still moves; the fifth question, at 200 ms,
      // finds it at rest. Hence no sign-out after 150 ms and one after a further 50 ms.
      menus.movingFor = 4;
      await component.presentAlertConfirm('logoff');
      alerts.tap('Sim');
      await vi.advanceTimersByTimeAsync(150);
      expect(auth.logoffs).toBe(0);
      await vi.advanceTimersByTimeAsync(50);
      expect(auth.logoffs).toBe(1);
      expect(journal).toEqual(['menu closed', 'navigate /login in place of the screen shown']);
    });

    it('signs out all the same when the side menu never comes to rest', async () => {
      menus.movingFor = Infinity;
      await component.presentAlertConfirm('logoff');
      alerts.tap('Sim');
      // Twenty waits of 50 ms reach the 1000 ms limit, after which the menu is closed and sign-out
      // goes ahead.
      await vi.advanceTimersByTimeAsync(1_000);
      expect(auth.logoffs).toBe(1);
    });

    it('stays on the current screen and leaves the badge alone when the sign-out fails', async () => {
      auth.logoffAnswer = throwError(() => 'Ocorreu uma falha ao limpar o Security Storage');
      await component.presentAlertConfirm('logoff');
      alerts.tap('Sim');
      await vi.advanceTimersByTimeAsync(0);
      // The menu is closed before the sign-out is tried, so that line remains even though no
      // navigation follows.
      expect(journal).toEqual(['menu closed']);
      expect(badge.clears).toBe(0);
    });

    it('waits for the sign-out before anything else', async () => {
      // Neither emits nor completes, so the flow stays at the sign-out call however far the clock
      // moves.
      auth.logoffAnswer = NEVER;
      await component.presentAlertConfirm('logoff');
      alerts.tap('Sim');
      await vi.advanceTimersByTimeAsync(1_000);
      expect(journal).toEqual(['menu closed']);
    });
  });
});
