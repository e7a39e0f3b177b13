/*
 * Answers the two gallery reads, the thumbnail list and a single gallery's pictures, from the
 * 'gallery' fixture. Both go through childPhotos, which checks the child and then the school
 * before it reads a photo, so a refusal comes before any data is touched. The handlers then pick
 * the reply fields and turn picture names into whole addresses.
 */
import type { Operation, OperationRequest } from './operation';
import { childSchoolParam, imageAddress, intParam, ownChildParam } from './student-data';

/**
 * A text name becomes an address under the request's origin with the suffix appended; a number
 * skips both and reaches the reply unchanged.
 */
function pictureAddress(request: OperationRequest, foto: string | number, suffix = ''): string | number {
  return typeof foto === 'string' ? `${imageAddress(request, foto)}${suffix}` : foto;
}

interface GalleryPhoto {
  galeria_id: number;
  instituicao_id: number;
  /** Picture name on the image server; a number stands for a malformed record and is sent as it is. */
  foto: string | number;
  titulo: string | number | null;
  legenda: string;
  data_foto: string;
}

/** The child's photos at the school the request names. */
function childPhotos(request: OperationRequest): GalleryPhoto[] {
  const child = ownChildParam(request, 'alunoId');
  const school = childSchoolParam(request, 'instituicaoId', child);
  // The fixture is keyed by child id as text; a child without an entry gets an empty list rather
  // than a refusal.
  const photos = request.state.fixture<Record<string, GalleryPhoto[]>>('gallery')[String(child.id)] ?? [];
  return photos.filter((photo) => photo.instituicao_id === school);
}

export const getMiniaturaGaleria: Operation = {
  name: 'GetMiniaturaGaleria',
  path: 'Zorvani/GetMiniaturaGaleria',
  methods: ['GET'],
  member: 'GetMiniaturaGaleriaResult',
  access: 'user',
  handle(request) {
    const MiniaturaGaleria = childPhotos(request).map((photo) => ({
      galeria_id: photo.galeria_id,
      // Same picture name, so the thumbnail looks like its photo.
      nome_foto: pictureAddress(request, photo.foto, '?tamanho=miniatura'),
      data_foto: photo.data_foto,
    }));
    return { status: 0, mensagem: null, MiniaturaGaleria };
  },
};

export const getGaleriaAluno: Operation = {
  name: 'GetGaleriaAluno',
  path: 'Zorvani/GetGaleriaAluno',
  methods: ['GET'],
  member: 'GetGaleriaAlunoResult',
  access: 'user',
  handle(request) {
    const photos = childPhotos(request);
    const id = intParam(request, 'galeriaId');
    // An id that matches none of the child's photos at this school gives an empty galeria with
    // status 0.
    const galeria = photos
      .filter((photo) => photo.galeria_id === id)
      .map(({ galeria_id, foto, titulo, legenda, data_foto }) => ({
        galeria_id,
        nome_foto: pictureAddress(request, foto),
        titulo,
        legenda,
        data_foto,
      }));
    return { status: 0, mensagem: null, galeria };
  },
};
