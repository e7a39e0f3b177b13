import { Aluno } from './aluno';
import { PhoneNumber } from './phone-number';

/**
 * The signed-in guardian. Every record holds all nine fields, `alunos` included
 * while it is null: other parts tell it from a child record by that field.
 */
export class User {
  /** The guardian's id at the school service; -1 when nobody is signed in. */
  id = -1;
  name = '';
  /** The guardian's token at the school service. */
  zorvaniToken = '';
  foto = '';
  pushToken = '';
  /** The phone verification id after sign-in, later the push registration token. */
  googleLoginToken = '';
  /** A Date when set; ISO 8601 text in a record read back from the device. */
  dataAtivacao: Date | string | null = null;
  phone: PhoneNumber | null = null;
  alunos: Aluno[] | null = null;
}
