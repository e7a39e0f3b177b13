/*
 * Lists the signed-in guardian's children and reads or replaces a child's photo. The list and the
 * photo operations share the child's record: an upload writes a new name into its foto, and later
 * reads build their answers from that field. Ownership is checked through the helpers of
 * student-data, which start from the guardian attached to the request.
 */
import { createHash } from 'node:crypto';
import { phoneKey, phoneParams, signedInGuardian } from './guardian-records';
import { Refusal, type Operation, type OperationRequest } from './operation';
import { childSchoolParam, childrenFixture, imageAddress, ownChild, ownChildIds, ownChildParam } from './student-data';

/** One entry per child and class, as the service lists enrolments. */
function childEntries(request: OperationRequest): Record<string, unknown>[] {
  const fixture = childrenFixture(request);
  // A child enrolled in two classes gives two entries with the same id but different turma_id; one
  // without enrolments, or without a record, gives none.
  return ownChildIds(request).flatMap((childId) => {
    const child = fixture.children[String(childId)];
    if (!child) return [];
    return child.matriculas.map((matricula) => {
      const turma = fixture.classes[String(matricula.turma_id)];
      // An enrolment whose class is unknown is still listed, with school id 0 and null for the
      // names and logo.
      const school = turma ? fixture.schools[String(turma.instituicao_id)] : undefined;
      return {
        id: childId,
        nome: child.nome,
        data_nascimento: child.data_nascimento,
        nome_mae: child.nome_mae,
        nome_pai: child.nome_pai,
        sexo: child.sexo,
        data_desativacao: child.data_desativacao,
        instituicao_id: turma?.instituicao_id ?? 0,
        logo_instituicao: school ? imageAddress(request, school.logo) : null,
        nome_instituicao: school?.nome ?? null,
        nome_curto_instituicao: school?.nome_curto ?? null,
        nome_foto: imageAddress(request, child.foto),
        alunoTurmaList: null,
        turma_id: matricula.turma_id,
        nome_turma: turma?.nome ?? null,
        id_aluno_turma: matricula.id_aluno_turma,
      };
    });
  });
}

export const getFilhos: Operation = {
  name: 'GetFilhos',
  path: 'Zorvani/GetFilhos',
  methods: ['POST'],
  member: 'GetFilhosResult',
  access: 'user',
  handle(request) {
    const { id, record } = signedInGuardian(request);
    // Both sides are reduced to the same "ddd:telefone" key, so the phone in the query must be the
    // one on the guardian's record.
    if (phoneKey(phoneParams(request)) !== phoneKey(record)) throw new Refusal('Telefone não confere com o responsável');
    if (!request.query.get('imei')) throw new Refusal('Dispositivo não informado');
    return {
      status: 0,
      mensagem: null,
      responsavel_id: id,
      nome_responsavel: record.nome,
      foto_responsavel: imageAddress(request, record.foto),
      alunos: childEntries(request),
    };
  },
};

export const getFotoCrianca: Operation = {
  name: 'getFotoCrianca',
  path: 'Zorvani/getFotoCrianca',
  methods: ['POST'],
  member: null,
  access: 'user',
  handle(request) {
    const child = ownChildParam(request, 'criancalID');
    // Answers just the last segment: "crianca/7-ab.jpg" is sent as "7-ab.jpg".
    return { status: 0, mensagem: null, nome_foto: child.record.foto.split('/').pop() };
  },
};

interface PhotoUpload {
  base64: string;
  id: number;
}

/**
 * Checks the untyped body before handle uses it. A missing body, empty base64 text, a data-URL
 * prefix or a fractional id all fail; the pattern tests the characters but not whether the length
 * is valid base64.
 */
function isPhotoUpload(body: unknown): body is PhotoUpload {
  const upload = body as Partial<PhotoUpload> | null;
  return (
    typeof upload?.base64 === 'string' &&
    /^[A-Za-z0-9+/]+={0,2}$/.test(upload.base64) &&
    Number.isInteger(upload.id)
  );
}

/** Arrives through the upload pass-through; the new picture replaces the child's photo and is served back. */
export const fotoCrianca: Operation = {
  name: 'FotoCrianca',
  path: 'Zorvani/FotoCrianca',
  methods: ['POST'],
  member: null,
  access: 'user',
  handle(request) {
    if (!isPhotoUpload(request.body)) throw new Refusal('Foto inválida');
    const upload = request.body;
    const child = ownChild(request, upload.id);
    // Called for its refusal alone: the school in the query must be one where this child is
    // enrolled.
    childSchoolParam(request, 'instituicaoId', child);
    // The name comes from the uploaded text, so a different picture gets a different address while
    // the same one sent again keeps its name. Ten hex digits are kept.
    const digest = createHash('sha1').update(upload.base64).digest('hex').slice(0, 10);
    const name = `${child.id}-${digest}.jpg`;
    child.record.foto = `crianca/${name}`;
    // The children list names it by its whole address, the photo read by the name alone (under "nb/aluno/").
    request.state.pictures.keep(child.record.foto, upload.base64);
    // Both keys must be written from the same name, or one of the two reads would point at a
    // picture that was not kept.
    request.state.pictures.keep(`nb/aluno/${name}`, upload.base64);
    return { status: 0, mensagem: 'Foto da criança atualizada com sucesso.' };
  },
};
