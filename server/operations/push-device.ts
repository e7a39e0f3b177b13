/*
 * Stores a device's push registration on the signed-in guardian's record, after checking that the
 * request names that same guardian.
 */
import { signedInGuardian } from './guardian-records';
import { Refusal, type Operation } from './operation';

/** Records a device for push; the same registration id is kept once. */
export const addRegistrationGCMDevice: Operation = {
  name: 'addRegistrationGCMDevice',
  path: 'Zorvani/addRegistrationGCMDevice',
  methods: ['POST'],
  member: null,
  access: 'user',
  handle(request) {
    const { id, record } = signedInGuardian(request);
    if (request.query.get('usuario_id') !== String(id)) throw new Refusal('Responsável não autorizado');
    // Absent parameters become empty text; just the registration id is required, so the other
    // three may be stored empty.
    const [registration_id, plataforma, modelo, versao] = ['registration_id', 'plataforma', 'modelo', 'versao'].map(
      (name) => request.query.get(name) ?? '',
    );
    if (!registration_id) throw new Refusal('Registro do dispositivo não informado');
    // Dropping the old entry before appending means a repeated registration takes the new model
    // and version and moves to the end.
    const others = (record.dispositivos ?? []).filter((device) => device.registration_id !== registration_id);
    record.dispositivos = [...others, { registration_id, plataforma, modelo, versao }];
    return { status: 0, mensagem: null };
  },
};
