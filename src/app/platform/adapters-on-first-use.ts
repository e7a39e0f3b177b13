import { Observable, defer, switchMap } from 'rxjs';
import { environment } from '../../environments/environment';
import { onFirstUse } from '../on-first-use';
import { AppBadge } from './app-badge';
import { Camera, CameraOptions } from './camera';
import { PhoneAuth } from './phone-auth';
import { PhotoLibrary, PhotoLibraryOptions } from './photo-library';
import { Push, PushFacility, PushOptions, PushPermission } from './push';
import { WebHttp, WebRequest } from './web-http';

// Each adapter's code is fetched when its port is first called, so no first screen carries it.

export class PhoneAuthOnFirstUse extends PhoneAuth {
  private readonly adapter = onFirstUse(() =>
    import('./firebase-phone-auth').then((m): PhoneAuth => new m.FirebasePhoneAuth(environment.firebaseConfig, environment.authEmulatorUrl)),
  );

  setLanguageCode(languageCode: string): Promise<void> {
    return this.adapter().then((auth) => auth.setLanguageCode(languageCode));
  }

  verifyPhoneNumber(phoneNumber: string, timeOutDuration: number): Promise<string> {
    return this.adapter().then((auth) => auth.verifyPhoneNumber(phoneNumber, timeOutDuration));
  }

  signInWithVerificationId(verificationId: string, smsCode: string): Promise<unknown> {
    return this.adapter().then((auth) => auth.signInWithVerificationId(verificationId, smsCode));
  }

  signOut(): Promise<unknown> {
    return this.adapter().then((auth) => auth.signOut());
  }
}

export class PushOnFirstUse extends Push {
  private readonly adapter = onFirstUse(() =>
    import('./firebase-push').then((m) => m.pushFor(environment.firebaseConfig, environment.firebaseVapidKey)),
  );

  hasPermission(): Promise<PushPermission> {
    return this.adapter().then((push) => push.hasPermission());
  }

  /** The facility's events are passed on from the moment the adapter has started it. */
  init(options: PushOptions): PushFacility {
    const facility = this.adapter().then((push) => push.init(options));
    const events = <T>(of: (started: PushFacility) => Observable<T>): Observable<T> => defer(() => facility).pipe(switchMap(of));
    return {
      registration: events((started) => started.registration),
      notification: events((started) => started.notification),
      error: events((started) => started.error),
      unregister: () => facility.then((started) => started.unregister()),
      finish: () => facility.then((started) => started.finish()),
    };
  }
}

export class PhotoLibraryOnFirstUse extends PhotoLibrary {
  private readonly adapter = onFirstUse(() => import('./browser-photo-library').then((m) => new m.BrowserPhotoLibrary()));

  hasReadPermission(): Promise<boolean> {
    return this.adapter().then((library) => library.hasReadPermission());
  }

  requestReadPermission(): Promise<unknown> {
    return this.adapter().then((library) => library.requestReadPermission());
  }

  getPictures(options: PhotoLibraryOptions): Promise<string[]> {
    return this.adapter().then((library) => library.getPictures(options));
  }
}

export class CameraOnFirstUse extends Camera {
  private readonly adapter = onFirstUse(() => import('./browser-camera').then((m) => new m.BrowserCamera()));

  getPicture(options: CameraOptions): Promise<string> {
    return this.adapter().then((camera) => camera.getPicture(options));
  }
}

export class AppBadgeOnFirstUse extends AppBadge {
  private readonly adapter = onFirstUse(() => import('./browser-app-badge').then((m) => new m.BrowserAppBadge()));

  isSupported(): Promise<boolean> {
    return this.adapter().then((badge) => badge.isSupported());
  }

  hasPermission(): Promise<boolean> {
    return this.adapter().then((badge) => badge.hasPermission());
  }

  requestPermission(): Promise<boolean> {
    return this.adapter().then((badge) => badge.requestPermission());
  }

  set(count: number): Promise<void> {
    return this.adapter().then((badge) => badge.set(count));
  }

  clear(): Promise<void> {
    return this.adapter().then((badge) => badge.clear());
  }
}

/** Nothing is fetched until the upload is subscribed to; unsubscribing still cancels it. */
export class WebHttpOnFirstUse extends WebHttp {
  private readonly adapter = onFirstUse(() => import('./browser-web-http').then((m) => new m.BrowserWebHttp()));

  post<T>(request: WebRequest): Observable<T> {
    return defer(() => this.adapter()).pipe(switchMap((http) => http.post<T>(request)));
  }
}
