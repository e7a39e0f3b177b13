/*
 * Carries a phone number through the two steps of signing in. validacaoUsuario trades a service
 * token for a validation token tied to the number, and loginUsuario trades that one for a user
 * token tied to the guardian. The token sets and maps in request.state are what link the steps, so
 * they must run in this order.
 */
import { newToken } from '../service-state';
import { guardiansFixture, phoneKey, phoneParams } from './guardian-records';
import { Refusal, type Operation, type OperationRequest } from './operation';

function requireImei(request: OperationRequest): void {
  if (!request.query.get('imei')) throw new Refusal('Dispositivo não informado');
}

/** Checks the number with a GetToken token, which it uses up, and hands out the token for the login. */
export const validacaoUsuario: Operation = {
  name: 'validacaoUsuario',
  path: 'Zorvani/validacaoUsuario',
  methods: ['POST'],
  member: 'validacaoUsuarioResult',
  access: 'service',
  handle(request) {
    // Deleted before the checks, so a refused attempt also costs the token and the next try needs
    // a new one.
    request.state.serviceTokens.delete(request.query.get('token') ?? '');
    const phone = phoneParams(request);
    requireImei(request);
    const fixture = guardiansFixture(request);
    // Looked up before the known guardians, so a number present in both lists gets the refusal's
    // own text.
    const refused = fixture.refusedPhones.find((item) => phoneKey(item) === phoneKey(phone));
    if (refused) throw new Refusal(refused.mensagem);
    const known = Object.values(fixture.guardians).some((guardian) => phoneKey(guardian) === phoneKey(phone));
    if (!known) throw new Refusal('Usuário não encontrado.');
    const token = newToken();
    request.state.validationTokens.set(token, phoneKey(phone));
    return { status: 0, mensagem: null, token };
  },
};

/** Signs in the number a validation token was issued for, which it uses up, and hands out the guardian's token. */
export const loginUsuario: Operation = {
  name: 'loginUsuario',
  path: 'Zorvani/loginUsuario',
  methods: ['POST'],
  member: 'LoginUsuarioResult',
  access: 'validation',
  handle(request) {
    const validationToken = request.query.get('token') ?? '';
    const validated = request.state.validationTokens.get(validationToken);
    const phone = phoneParams(request);
    requireImei(request);
    // This comes before the deletion, so a login with a different number leaves the validation
    // token usable for the right one. An unknown token gives undefined, which equals no phone key.
    if (validated !== phoneKey(phone)) throw new Refusal('Telefone diferente do validado.');
    request.state.validationTokens.delete(validationToken);
    const entry = Object.entries(guardiansFixture(request).guardians).find(([, guardian]) => phoneKey(guardian) === validated);
    if (!entry) throw new Refusal('Usuário não encontrado.');
    const [id, guardian] = entry;
    const token = newToken();
    // Fixture keys are text, while the rest of the code compares guardian ids as numbers.
    request.state.userTokens.set(token, { guardianId: Number(id) });
    return { status: 0, mensagem: null, usuarioId: Number(id), data_ativacao: guardian.data_ativacao, token };
  },
};
