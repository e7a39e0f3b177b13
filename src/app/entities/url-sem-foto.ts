import { environment } from '../../environments/environment';

/** The image server's placeholder picture, for a photo or logo that is missing or does not load. */
export const urlSemFoto = `${environment.imageServerUrl}/sem_foto.png`;
