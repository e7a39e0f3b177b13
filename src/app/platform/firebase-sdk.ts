import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/** Where the SDK goes: a Firebase project, or the local service answering as the identity service's emulator. */
export interface FirebaseSettings {
  options: FirebaseOptions;
  emulatorUrl?: string;
}

/** What the SDK needs to talk to the emulator, which checks none of it. */
const LOCAL_OPTIONS: FirebaseOptions = { apiKey: 'local-stand-in', projectId: 'local', appId: 'local' };

/** The deployment's project, or the emulator at `emulatorUrl` where it has none. */
export function firebaseSettings(config: Readonly<Record<string, string>>, emulatorUrl = ''): FirebaseSettings {
  return Object.keys(config).length > 0 ? { options: { ...config } } : { options: LOCAL_OPTIONS, emulatorUrl: emulatorUrl || undefined };
}

/** The one SDK app; the SDK is fetched on this first use, never with the first screen. */
export async function firebaseApp(options: FirebaseOptions): Promise<FirebaseApp> {
  const { getApps, initializeApp } = await import('firebase/app');
  return getApps()[0] ?? initializeApp(options);
}
