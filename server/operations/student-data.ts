import type { OperationRequest } from './operation';
import { Refusal } from './operation';

/** server/fixtures/children.json: schools, classes, children and whose children they are. */
export interface ChildrenFixture {
  schools: Record<string, { nome: string; nome_curto: string; logo: string }>;
  classes: Record<string, { instituicao_id: number; nome: string }>;
  children: Record<string, ChildFixture>;
  /** Guardian id → the ids of his children. */
  guardians: Record<string, number[]>;
}

export interface ChildFixture {
  nome: string;
  data_nascimento: string | null;
  nome_mae: string | null;
  nome_pai: string | null;
  sexo: string;
  data_desativacao: string | null;
  /** Picture name on the image server; a photo upload replaces it. */
  foto: string;
  /** One enrolment per class: the enrolment id and the class id. */
  matriculas: { id_aluno_turma: number; turma_id: number }[];
}

/** A child of the signed-in guardian, with the schools and classes he is enrolled in. */
export interface OwnChild {
  id: number;
  record: ChildFixture;
  classIds: number[];
  schoolIds: number[];
}

export function childrenFixture(request: OperationRequest): ChildrenFixture {
  return request.state.fixture<ChildrenFixture>('children');
}

export function guardianId(request: OperationRequest): number {
  const guardian = request.guardian;
  if (!guardian) throw new Refusal('Token inválido');
  return guardian.guardianId;
}

/** A query parameter that must be a plain decimal number. */
export function intParam(request: OperationRequest, name: string): number {
  const text = request.query.get(name) ?? '';
  if (!/^\d+$/.test(text)) throw new Refusal(`Parâmetro inválido: ${name}`);
  return Number(text);
}

/** The signed-in guardian's id, which the request also names: someone else's is refused. */
export function ownGuardianParam(request: OperationRequest, name: string): number {
  const id = intParam(request, name);
  if (id !== guardianId(request)) throw new Refusal('Responsável não autorizado');
  return id;
}

export function ownChildIds(request: OperationRequest): number[] {
  return childrenFixture(request).guardians[String(guardianId(request))] ?? [];
}

/** The child the request names, refused unless it is one of the signed-in guardian's children. */
export function ownChildParam(request: OperationRequest, name: string): OwnChild {
  return ownChild(request, intParam(request, name));
}

export function ownChild(request: OperationRequest, id: number): OwnChild {
  const fixture = childrenFixture(request);
  const record = fixture.children[String(id)];
  if (!record || !ownChildIds(request).includes(id)) throw new Refusal('Aluno não encontrado para este responsável');
  const classIds = record.matriculas.map((matricula) => matricula.turma_id);
  const schoolIds = [...new Set(classIds.map((classId) => fixture.classes[String(classId)]?.instituicao_id))];
  return { id, record, classIds, schoolIds: schoolIds.filter((school): school is number => school !== undefined) };
}

/** The school the request names, which must be one of the given child's. */
export function childSchoolParam(request: OperationRequest, name: string, child: OwnChild): number {
  const id = intParam(request, name);
  if (!child.schoolIds.includes(id)) throw new Refusal('Instituição não encontrada para este aluno');
  return id;
}

/** The class the request names, which must be a class of one of the guardian's children. */
export function ownClassParam(request: OperationRequest, name: string): number {
  const id = intParam(request, name);
  const fixture = childrenFixture(request);
  const own = ownChildIds(request).some((childId) =>
    fixture.children[String(childId)]?.matriculas.some((matricula) => matricula.turma_id === id),
  );
  if (!own) throw new Refusal('Turma não encontrada para este responsável');
  return id;
}

/** A school where one of the guardian's children is enrolled. */
export function ownSchoolParam(request: OperationRequest, name: string): number {
  const id = intParam(request, name);
  const fixture = childrenFixture(request);
  const own = ownChildIds(request).some((childId) =>
    fixture.children[String(childId)]?.matriculas.some(
      (matricula) => fixture.classes[String(matricula.turma_id)]?.instituicao_id === id,
    ),
  );
  if (!own) throw new Refusal('Instituição não encontrada para este responsável');
  return id;
}

/** Whole address of a picture of the stand-in's image server. */
export function imageAddress(request: OperationRequest, name: string): string {
  return `${request.origin}/imagens/${name}`;
}
