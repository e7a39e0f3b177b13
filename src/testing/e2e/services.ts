// Browser tests only: the services the test hooks drive, loaded on first use so the
// browser-test build's first screens load what the real build's do.
export { AlunoService } from '../../app/services/aluno/aluno.service';
export { AuthService } from '../../app/services/auth/auth.service';
export { InstituicaoService } from '../../app/services/instituicao/instituicao.service';
export { NotificacaoService } from '../../app/services/notificacao/notificacao.service';
