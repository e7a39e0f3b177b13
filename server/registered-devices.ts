/*
 * Flattens the devices kept inside the guardian records of the fixtures into one list, rebuilt
 * from the state at each call.
 */
import type { GuardiansFixture } from './operations/guardian-records';
import type { ServiceState } from './service-state';

/** A device recorded by addRegistrationGCMDevice, with the guardian it belongs to. */
export interface RegisteredDevice {
  usuario_id: number;
  registration_id: string;
  plataforma: string;
  modelo: string;
  versao: string;
}

export function registeredDevices(state: ServiceState): RegisteredDevice[] {
  const { guardians } = state.fixture<GuardiansFixture>('guardians');
  // Record keys are strings: key "7" becomes usuario_id 7. A guardian without dispositivos adds
  // nothing.
  return Object.entries(guardians).flatMap(([id, record]) =>
    (record.dispositivos ?? []).map((device) => ({ usuario_id: Number(id), ...device })),
  );
}
