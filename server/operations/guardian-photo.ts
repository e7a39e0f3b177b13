import { PHOTO_FOLDER, signedInGuardian } from './guardian-records';
import { Refusal, type Operation, type OperationRequest } from './operation';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The guardian the request names, which must be the signed-in one. */
function ownGuardian(request: OperationRequest, named: unknown) {
  const guardian = signedInGuardian(request);
  if (String(named) !== String(guardian.id)) throw new Refusal('Responsável não autorizado');
  return guardian;
}

export const getFotoResponsavel: Operation = {
  name: 'getFotoResponsavel',
  path: 'Zorvani/getFotoResponsavel',
  methods: ['POST'],
  member: null,
  access: 'user',
  handle(request) {
    const { record } = ownGuardian(request, request.query.get('responsavelID'));
    return { status: 0, mensagem: null, nome_foto: record.foto.slice(PHOTO_FOLDER.length) };
  },
};

/**
 * The upload, sent through the pass-through address with a JSON body {base64, id}; each one
 * gets a new picture name, under which the image server then serves the uploaded picture.
 */
export const fotoResponsavel: Operation = {
  name: 'FotoResponsavel',
  path: 'Zorvani/FotoResponsavel',
  methods: ['POST'],
  member: null,
  access: 'user',
  handle(request) {
    const body = (request.body ?? {}) as { base64?: unknown; id?: unknown };
    if (typeof body.id !== 'number') throw new Refusal('Responsável não informado');
    const { id, record } = ownGuardian(request, body.id);
    if (typeof body.base64 !== 'string' || !BASE64.test(body.base64)) throw new Refusal('Imagem inválida');
    record.foto = `${PHOTO_FOLDER}${id}-${Date.now()}.jpg`;
    request.state.pictures.keep(record.foto, body.base64);
    return { status: 0, mensagem: 'Foto atualizada com sucesso!' };
  },
};
