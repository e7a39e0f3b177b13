import type { OperationRequest } from './operation';
import { Refusal } from './operation';

/** server/fixtures/guardians.json: the guardians by id, and the numbers the service refuses. */
export interface GuardiansFixture {
  guardians: Record<string, GuardianRecord>;
  refusedPhones: { ddd: string; telefone: number; mensagem: string | null }[];
}

export interface GuardianRecord {
  nome: string;
  ddd: string;
  telefone: number;
  /** Picture name on the image server, under "usuario/"; a photo upload replaces it. */
  foto: string;
  /** Activation date, a service date text. */
  data_ativacao: string;
  /** Push registrations of this guardian's devices. */
  dispositivos?: { registration_id: string; plataforma: string; modelo: string; versao: string }[];
}

export const PHOTO_FOLDER = 'usuario/';

export function guardiansFixture(request: OperationRequest): GuardiansFixture {
  return request.state.fixture<GuardiansFixture>('guardians');
}

/** The record of the guardian whose user token came with the request. */
export function signedInGuardian(request: OperationRequest): { id: number; record: GuardianRecord } {
  const id = request.guardian?.guardianId;
  const record = id === undefined ? undefined : guardiansFixture(request).guardians[String(id)];
  if (id === undefined || !record) throw new Refusal('Token inválido');
  return { id, record };
}

/** "ddd" and "telefone" of the query, as the app sends them: two digits, and the rest in decimal. */
export function phoneParams(request: OperationRequest): { ddd: string; telefone: number } {
  const ddd = request.query.get('ddd') ?? '';
  const telefone = request.query.get('telefone') ?? '';
  if (!/^\d{2}$/.test(ddd) || !/^\d{1,9}$/.test(telefone)) throw new Refusal('Telefone inválido');
  return { ddd, telefone: Number(telefone) };
}

export function phoneKey(phone: { ddd: string; telefone: number }): string {
  return `${phone.ddd}:${phone.telefone}`;
}
