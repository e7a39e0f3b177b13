import { Aluno } from './aluno';
import { User } from './user';

/** What the resolvers hand a screen under `userAluno`. */
export interface UserAluno<T = unknown> {
  user: User;
  aluno: Aluno;
  /** The announcements of the month, or the gallery thumbnails. */
  data?: T[];
}
