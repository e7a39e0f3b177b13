/*
 * Hands out the first token of the sign-in chain to a caller with the right seed, recording it in
 * serviceTokens, where validacaoUsuario later removes it.
 */
import { newToken } from '../service-state';
import { Refusal, type Operation } from './operation';

export const getToken: Operation = {
  name: 'GetToken',
  path: 'Token/GetToken',
  methods: ['GET'],
  member: 'GetTokenResult',
  access: 'seed',
  handle({ query, settings, state }) {
    if (query.get('seed') !== settings.seed) throw new Refusal('Semente inválida');
    const token = newToken();
    state.serviceTokens.add(token);
    return { status: 0, mensagem: null, token };
  },
};
