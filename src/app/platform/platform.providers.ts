import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { BrowserDevicePlatform } from './browser-device-platform';
import { BrowserLocalDatabase } from './browser-local-database';
import { BrowserNativeHttp } from './browser-native-http';
import { BrowserNativeStore } from './browser-native-store';
import { DevicePlatform } from './device-platform';
import { LocalDatabase } from './local-database';
import { NativeHttp } from './native-http';
import { NativeStore } from './native-store';

/** The one place that picks an implementation for each device port. */
export function providePlatformPorts(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: DevicePlatform, useClass: BrowserDevicePlatform },
    { provide: NativeHttp, useClass: BrowserNativeHttp },
    { provide: NativeStore, useClass: BrowserNativeStore },
    { provide: LocalDatabase, useClass: BrowserLocalDatabase },
  ]);
}
