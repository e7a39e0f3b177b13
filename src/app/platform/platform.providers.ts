/*
 * Binds the device port classes to the classes that implement them, for Angular's dependency
 * injection. The port classes serve as the tokens, because an interface leaves nothing at run time
 * to inject by. Code that injects `NativeStore` therefore receives a `BrowserNativeStore` without
 * naming it. Listing a class here constructs nothing; Angular creates the instance when its token
 * is first injected. `Camera` is kept out of the application-wide set and has a function of its
 * own.
 */
import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import {
  AppBadgeOnFirstUse,
  CameraOnFirstUse,
  PhoneAuthOnFirstUse,
  PhotoLibraryOnFirstUse,
  PushOnFirstUse,
  WebHttpOnFirstUse,
} from './adapters-on-first-use';
import { AppBadge } from './app-badge';
import { AppExit } from './app-exit';
import { AppVersion } from './app-version';
import { BrowserAppExit } from './browser-app-exit';
import { BrowserAppVersion } from './browser-app-version';
import { BrowserDeviceInfo } from './browser-device-info';
import { BrowserDevicePlatform } from './browser-device-platform';
import { BrowserLocalDatabase } from './browser-local-database';
import { BrowserNativeHttp } from './browser-native-http';
import { BrowserNativeStore } from './browser-native-store';
import { BrowserOnScreenKeyboard } from './browser-on-screen-keyboard';
import { BrowserSplashScreen } from './browser-splash-screen';
import { BrowserStatusBar } from './browser-status-bar';
import { Camera } from './camera';
import { DeviceInfo } from './device-info';
import { DevicePlatform } from './device-platform';
import { LocalDatabase } from './local-database';
import { NativeHttp } from './native-http';
import { NativeStore } from './native-store';
import { OnScreenKeyboard } from './on-screen-keyboard';
import { PhoneAuth } from './phone-auth';
import { PhotoLibrary } from './photo-library';
import { Push } from './push';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';
import { WebHttp } from './web-http';

/** The one place that picks an implementation for each device port. */
export function providePlatformPorts(): EnvironmentProviders {
  // The wrapped result is accepted where an environment injector is configured, such as
  // application bootstrap or a route, and refused in a component's `providers`. One injector holds
  // one instance per token, and a later provider for the same token replaces the earlier one.
  return makeEnvironmentProviders([
    { provide: DevicePlatform, useClass: BrowserDevicePlatform },
    { provide: NativeHttp, useClass: BrowserNativeHttp },
    { provide: NativeStore, useClass: BrowserNativeStore },
    { provide: LocalDatabase, useClass: BrowserLocalDatabase },
    { provide: DeviceInfo, useClass: BrowserDeviceInfo },
    { provide: PhoneAuth, useClass: PhoneAuthOnFirstUse },
    { provide: PhotoLibrary, useClass: PhotoLibraryOnFirstUse },
    { provide: SplashScreen, useClass: BrowserSplashScreen },
    { provide: StatusBar, useClass: BrowserStatusBar },
    { provide: AppVersion, useClass: BrowserAppVersion },
    { provide: AppBadge, useClass: AppBadgeOnFirstUse },
    { provide: OnScreenKeyboard, useClass: BrowserOnScreenKeyboard },
    { provide: Push, useClass: PushOnFirstUse },
    { provide: AppExit, useClass: BrowserAppExit },
    { provide: WebHttp, useClass: WebHttpOnFirstUse },
  ]);
}

/** The camera, which the screens that take pictures provide themselves. */
export function provideCamera(): Provider[] {
  // A plain array may go in a component's `providers`, and each injector listing it gets its own
  // `CameraOnFirstUse`.
  return [{ provide: Camera, useClass: CameraOnFirstUse }];
}
