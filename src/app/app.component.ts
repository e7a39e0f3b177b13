import { ChangeDetectionStrategy, Component, Injector, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { NavController } from '@ionic/angular/nav-controller';
import { ReplaySubject, takeUntil, timer } from 'rxjs';

import { loadHintedFirstScreen } from './app.routes';
import { CustomMenuComponent } from './components/custom-menu/custom-menu.component';
import { User } from './entities/user';
import { FirstScreen } from './first-screen';
import { AppVersion } from './platform/app-version';
import { DevicePlatform } from './platform/device-platform';
import { LocalDatabase } from './platform/local-database';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { SessionStore } from './services/session/session-store';
import { SignOut } from './services/session/sign-out';
import { faultText } from './entities/failure-text';

/** Milliseconds between reads of the stored user while start-up waits for one. */
export const START_UP_POLL_MS = 50;
/** How often, and for how long at most, sign-out looks whether the side menu has stopped moving. */
const MENU_REST_STEP_MS = 50;
const MENU_REST_LIMIT_MS = 1000;

@Component({
  selector: 'app-root',
  imports: [IonApp, CustomMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
})
export class AppComponent implements OnInit, OnDestroy {
  private readonly platform = inject(DevicePlatform);
  private readonly localDatabase = inject(LocalDatabase);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly appVersion = inject(AppVersion);
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);
  private readonly signOutFlow = inject(SignOut);

  /** True once the first read of the stored user has settled; the frame and its pages exist only then. */
  readonly load = signal(false);
  readonly appV = signal('');
  // Replays, so that a timer started after destruction ends at once.
  private readonly stop$ = new ReplaySubject<void>(1);
  private splashHideAsked = false;

  ngOnInit(): void {
    this.initializeApp();
  }

  initializeApp(): void {
    Promise.all([this.platform.ready(), this.localDatabase.ready()]).then(
      () => {
        this.statusBar.styleDefault();
        this.appVersion.getVersionNumber().then(
          (version) => this.appV.set(version),
          () => undefined,
        );
        timer(START_UP_POLL_MS, START_UP_POLL_MS)
          .pipe(takeUntil(this.stop$))
          .subscribe(() => this.readStoredUser());
        // The wait before the first tick is idle: the likely first screen's code runs in it.
        void loadHintedFirstScreen();
      },
      (error: unknown) => console.error('o aparelho não ficou pronto: ' + faultText(error)),
    );
  }

  async presentAlertConfirm(event: string): Promise<void> {
    console.log('menu evento: ' + event);
    if (event !== 'logoff') {
      return;
    }
    try {
      // Loaded on first use: the alert is not part of what the first screen needs.
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create({
        header: 'Efetuar logoff',
        message: 'Deseja realmente sair do aplicativo Zorvani?',
        cssClass: 'primary',
        buttons: [
          { text: 'Não', role: 'cancel', cssClass: 'secondary' },
          { text: 'Sim', handler: () => this.signOut() },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('falha ao mostrar a confirmação de logoff: ' + faultText(error));
    }
  }

  ngOnDestroy(): void {
    console.log('appcomponent destroy');
    this.stop$.next();
    this.stop$.complete();
  }

  // A slow store can leave several reads pending; each settled one decides again, to the same address.
  private readStoredUser(): void {
    if (this.load()) {
      return;
    }
    this.session.getUser().then((user) => this.openFirstScreen(user));
  }

  private openFirstScreen(user: User): void {
    // Published before navigating: the guard of "/alunos" reads it.
    if (this.session.checkUser(user, true)) {
      console.log('redirecionando para a página alunos');
      this.navController.navigateRoot('/alunos');
    } else {
      console.log('redirecionando para a página de login');
      this.navController.navigateRoot('/login');
    }
    this.load.set(true);
    this.stop$.next();
    this.stop$.complete();
    this.hideSplashOnce();
  }

  // The splash goes once the first screen is on view, so no empty frame shows between them.
  private hideSplashOnce(): void {
    if (this.splashHideAsked) {
      return;
    }
    this.splashHideAsked = true;
    void this.firstScreen.shown().then(() => this.splashScreen.hide());
  }

  // Sign-out removes the side menu (no child is selected any more); one removed while it still
  // closes would leave the page area refusing every tap, so it first comes to rest.
  private signOut(): void {
    this.menuAtRest()
      .catch((error: unknown) => console.error('menu: ' + faultText(error)))
      .then(() => this.signOutNow());
  }

  private async menuAtRest(): Promise<void> {
    const { MenuController } = await import('@ionic/angular/menu-controller');
    const menus = this.injector.get(MenuController);
    for (let waited = 0; waited < MENU_REST_LIMIT_MS && (await menus.isAnimating()); waited += MENU_REST_STEP_MS) {
      await new Promise((done) => setTimeout(done, MENU_REST_STEP_MS));
    }
    await menus.close();
  }

  private signOutNow(): void {
    this.signOutFlow.signOut().catch((error: unknown) => console.error('falha ao efetuar logoff: ' + faultText(error)));
  }
}
