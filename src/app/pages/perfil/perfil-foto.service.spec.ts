/*
 * Checks how a profile photo is read, picked or taken, uploaded and read back, for the guardian
 * and for a child. The real service runs over fakes of the camera, photo library, platform and
 * server services, and the toasts it asks for land in an array. beforeEach sets the fakes to
 * succeed, a test bends the one it cares about, and create() builds the service. The central rule
 * is that the gallery path repeats a failed step up to three times without uploading an accepted
 * picture twice, whereas the camera path repeats nothing.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, Subject, firstValueFrom, lastValueFrom, of, throwError, toArray } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { User } from '../../entities/user';
import { Camera } from '../../platform/camera';
import { DevicePlatform } from '../../platform/device-platform';
import { PhotoLibrary } from '../../platform/photo-library';
import { FakeCamera } from '../../platform/testing/fake-camera';
import { FakeDevicePlatform } from '../../platform/testing/fake-device-platform';
import { FakePhotoLibrary } from '../../platform/testing/fake-photo-library';
import { FIXTURE_JPEG_BASE64 } from '../../platform/testing/fixture-jpeg';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AuthService } from '../../services/auth/auth.service';
import { ACESSO_NEGADO, DeviceGalleryService } from '../../services/device-gallery/device-gallery.service';
import { PerfilFotoService } from './perfil-foto.service';
import { FALHA_CAMERA, FALHA_FOTO_RESPONSAVEL, FALHA_GALERIA, RESPOSTA_INESPERADA, cameraOptions } from './perfil-foto';

const SEM_FOTO = environment.imageServerUrl + '/sem_foto.png';
const NOVA_FOTO = 'http://imagens.test/usuario/nova.jpg';
/**
 * The reply to an accepted upload; its mensagem becomes the success toast, which is why tests
 * compare toasts with ACEITA.mensagem.
 */
const ACEITA = { status: 0, mensagem: 'Foto atualizada com sucesso!' };

describe('PerfilFotoService', () => {
  // auth handles the guardian's own photo and alunos a child's, so a test sees which way the
  // service went by which fake was called.
  let auth: { getAvatar: ReturnType<typeof vi.fn>; setAvatar: ReturnType<typeof vi.fn> };
  let alunos: { getAvatar2: ReturnType<typeof vi.fn>; setAvatar: ReturnType<typeof vi.fn> };
  let library: FakePhotoLibrary;
  let camera: FakeCamera;
  // Looked up at call time by the fake Platform, so a test may reassign it before asking for the
  // options.
  let platformNames: string[];
  let toasts: { message: string; duration: number; position: string }[];
  let user: User;
  let aluno: Aluno;

  // Call it once per test, because TestBed refuses new configuration after the first injection.
  // The fakes are handed over as objects: changing a mock's behaviour afterwards still takes
  // effect, but assigning another object to auth or library would not.
  function create(): PerfilFotoService {
    TestBed.configureTestingModule({
      providers: [
        PerfilFotoService,
        { provide: AuthService, useValue: auth },
        { provide: AlunoService, useValue: alunos },
        { provide: DevicePlatform, useValue: FakeDevicePlatform.ready() },
        { provide: PhotoLibrary, useValue: library },
        { provide: Camera, useValue: camera },
        { provide: Platform, useValue: { is: (name: string) => platformNames.includes(name) } },
        {
          provide: ToastController,
          useValue: {
            create: (options: (typeof toasts)[number]) => {
              // Recorded when the toast is created, before present, so the array keeps the order
              // in which toasts were asked for.
              toasts.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
      ],
    });
    return TestBed.inject(PerfilFotoService);
  }

  afterEach(() => vi.restoreAllMocks());

  const messages = () => toasts.map((toast) => toast.message);
  // Collects what a stream emits until it completes. toArray turns a stream that ends without a
  // value into [], where lastValueFrom alone would reject, so an expected [] means the action
  // ended quietly.
  const all = <T>(stream: Observable<T>) => lastValueFrom(stream.pipe(toArray()));

  beforeEach(() => {
    // Fresh mocks for each test, since exact call counts are asserted and earlier calls would add
    // to them.
    auth = { getAvatar: vi.fn(() => of(NOVA_FOTO)), setAvatar: vi.fn(() => of(ACEITA)) };
    alunos = { getAvatar2: vi.fn(() => of(NOVA_FOTO)), setAvatar: vi.fn(() => of(ACEITA)) };
    library = new FakePhotoLibrary();
    library.granted = true;
    camera = new FakeCamera();
    platformNames = [];
    toasts = [];
    // Neither record is given a photo here; tests rely on foto starting as '' to see that a
    // failure left it alone.
    user = Object.assign(new User(), { id: 1001, name: 'Mariana Souza', zorvaniToken: 'token-do-responsavel' });
    aluno = Object.assign(new Aluno(), { id: 501, nome: 'Lucas Souza', instituicao: new Instituicao(10) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('photos read at the opening', () => {
    // The guardian's address loses its surrounding blanks, and a blank, null or failed read gives
    // the placeholder without a toast.
    it.each([
      { label: 'an address, trimmed', reply: of('  http://imagens.test/usuario/m.jpg \n'), shown: 'http://imagens.test/usuario/m.jpg' },
      { label: 'the placeholder for a blank address', reply: of('   '), shown: SEM_FOTO },
      { label: 'the placeholder for a null address', reply: of(null), shown: SEM_FOTO },
      { label: 'the placeholder when the read fails', reply: throwError(() => new Error('falha: ')), shown: SEM_FOTO },
    ])("guardian: $label", async ({ reply, shown }) => {
      auth.getAvatar.mockReturnValue(reply);
      await expect(firstValueFrom(create().avatarDoResponsavel())).resolves.toBe(shown);
      expect(toasts).toEqual([]);
    });

    // Unlike the guardian's, the child's address passes through as it came, with its leading
    // blank, as '' or as null; only a failed read turns into the placeholder.
    it.each([
      { label: 'an address unchanged', reply: of(' http://x/a.jpg'), shown: ' http://x/a.jpg' },
      { label: 'an empty address', reply: of(''), shown: '' },
      { label: 'null for a child missing from the list', reply: of(null), shown: null },
      { label: 'the placeholder when the read fails', reply: throwError(() => ({ mensagem: 'Aluno inexistente para esse usuário' })), shown: SEM_FOTO },
    ])('child: $label', async ({ reply, shown }) => {
      alunos.getAvatar2.mockReturnValue(reply);
      await expect(firstValueFrom(create().avatarDoAluno(user, aluno))).resolves.toBe(shown);
      expect(alunos.getAvatar2).toHaveBeenCalledWith(user, aluno);
    });
  });

  // Either name is enough to lower the quality: no name gives 60, 'hybrid' or 'ios' gives 30. The
  // remaining options do not vary with the platform.
  it.each([
    { on: [], quality: 60 },
    { on: ['hybrid'], quality: 30 },
    { on: ['ios'], quality: 30 },
  ])('camera options on $on: quality $quality, width 600, base64 JPEG', async ({ on, quality }) => {
    platformNames = on;
    await expect(create().cameraOptions()).resolves.toEqual({
      quality,
      targetWidth: 600,
      encodingType: 'jpeg',
      destinationType: 'base64',
      mediaType: 'picture',
    });
  });

  describe('avatarUpdate', () => {
    it('for the guardian uploads, shows the reply, reads the address back trimmed', async () => {
      // The blanks show that the result comes from the read-back and is trimmed; the upload reply
      // carries no address at all.
      auth.getAvatar.mockReturnValue(of(` ${NOVA_FOTO} `));
      await expect(firstValueFrom(create().avatarUpdate('QUJD', user, user))).resolves.toBe(NOVA_FOTO);
      expect(auth.setAvatar).toHaveBeenCalledExactlyOnceWith('QUJD');
      expect(console.log).toHaveBeenCalledWith('alterando a foto do usuario');
      expect(messages()).toEqual([ACEITA.mensagem]);
      expect(alunos.setAvatar).not.toHaveBeenCalled();
    });

    // The second argument of avatarUpdate is the record whose photo changes, the third the
    // guardian making the request. For a child both are passed on to the upload and to the
    // read-back.
    it('for a child uploads with the user and the child, and reads back from the children list', async () => {
      await expect(firstValueFrom(create().avatarUpdate('QUJD', aluno, user))).resolves.toBe(NOVA_FOTO);
      expect(alunos.setAvatar).toHaveBeenCalledExactlyOnceWith(user, aluno, 'QUJD');
      expect(alunos.getAvatar2).toHaveBeenCalledWith(user, aluno);
      expect(auth.setAvatar).not.toHaveBeenCalled();
    });

    it('tells a guardian record read back from the device by its alunos field', async () => {
      // The JSON round trip drops the User prototype, so an instanceof check would not recognise
      // this plain object as a guardian.
      const lido = JSON.parse(JSON.stringify(user)) as User;
      await firstValueFrom(create().avatarUpdate('QUJD', lido, lido));
      expect(auth.setAvatar).toHaveBeenCalledOnce();
      expect(alunos.setAvatar).not.toHaveBeenCalled();
    });

    // The upload was accepted, so its success toast is already out when the read-back proves
    // unusable. The stream still fails, which tells the caller that no new address is known.
    it.each([[''], ['  '], [null]])('fails with the unexpected-reply text for a read-back of %j', async (foto) => {
      alunos.getAvatar2.mockReturnValue(of(foto));
      await expect(firstValueFrom(create().avatarUpdate('QUJD', aluno, user))).rejects.toEqual({ message: RESPOSTA_INESPERADA });
      expect(messages()).toEqual([ACEITA.mensagem]);
    });

    // A missing, null or blank text only suppresses the toast; the upload still counts as accepted
    // and the update resolves.
    it.each([[{ status: 0 }], [{ status: 0, mensagem: null }], [{ status: 0, mensagem: ' ' }]])(
      'shows no toast for a reply without a text: %j',
      async (reply) => {
        auth.setAvatar.mockReturnValue(of(reply));
        await firstValueFrom(create().avatarUpdate('QUJD', user, user));
        expect(toasts).toEqual([]);
      },
    );

    it('passes a refused upload on unchanged, without reading back', async () => {
      const refusal = new Error('falha: Imagem inválida');
      auth.setAvatar.mockReturnValue(throwError(() => refusal));
      // toBe asks for the very same error object, so the caller can still read its original
      // fields.
      await expect(firstValueFrom(create().avatarUpdate('QUJD', user, user))).rejects.toBe(refusal);
      expect(auth.getAvatar).not.toHaveBeenCalled();
    });

    // Each subscription starts a new upload, even on one stream held in a variable. Repeating by
    // subscribing again would therefore send the picture again, which the gallery tests below
    // guard against.
    it('uploads again at each subscription', async () => {
      const update = create().avatarUpdate('QUJD', user, user);
      await firstValueFrom(update);
      await firstValueFrom(update);
      expect(auth.setAvatar).toHaveBeenCalledTimes(2);
    });
  });

  describe('galleryAccess', () => {
    it('offers one picture even after another screen asked for ten, and puts the new address in the record', async () => {
      const service = create();
      // Asks the gallery for ten pictures first, so a limit carried over from that call would show
      // up as 10 in the last opening.
      await firstValueFrom(TestBed.inject(DeviceGalleryService).getPictures(10));
      // Two pictures are offered although one was asked for; only the first reaches the upload.
      library.pictures = ['UHJpbWVpcmE=', 'U2VndW5kYQ=='];
      await expect(all(service.galleryAccess(user, user))).resolves.toEqual([NOVA_FOTO]);
      expect(library.openings.at(-1)?.maximumImagesCount).toBe(1);
      expect(auth.setAvatar).toHaveBeenCalledExactlyOnceWith('UHJpbWVpcmE=');
      expect(user.foto).toBe(NOVA_FOTO);
      expect(console.log).toHaveBeenCalledWith('avatar: ' + NOVA_FOTO);
      expect(messages()).toEqual([ACEITA.mensagem]);
    });

    it('sets the child record photo on success', async () => {
      await all(create().galleryAccess(aluno, user));
      expect(aluno.foto).toBe(NOVA_FOTO);
      // Only the record being changed gets the address; the guardian passed along with the child
      // keeps the old value.
      expect(user.foto).toBe('');
    });

    it('sends a refused upload four times in all, then shows one failure toast and logs the failure', async () => {
      alunos.setAvatar.mockReturnValue(throwError(() => new Error('falha: recusada')));
      await expect(all(create().galleryAccess(aluno, user))).resolves.toEqual([]);
      // The first try and three repeats. The toast comes after the last of them, so four refusals
      // give a single message.
      expect(alunos.setAvatar).toHaveBeenCalledTimes(4);
      expect(messages()).toEqual(['Falha na atualização da foto de Lucas Souza']);
      // The second part of the log is JSON holding just the name and message of the error.
      expect(console.log).toHaveBeenCalledWith('Falha na atualização da foto de Lucas Souza', 'error: {"name":"Error","message":"falha: recusada"}');
      expect(aluno.foto).toBe('');
    });

    describe('an accepted upload is never sent again; only its read-back is repeated', () => {
      // The second case is a read that succeeds, yet a blank address counts as a failure just like
      // an error.
      const falhaDaLeitura = [
        { label: 'a failed read', reply: () => throwError(() => ({ message: 'falha: ' })) },
        { label: 'a blank address', reply: () => of('  ') },
      ];
      // The entries hold functions because user, auth and the other variables are assigned in
      // beforeEach, after this table is built. Two targets times two failures give four cases.
      const casos = [
        { who: 'guardian', alvo: () => user, leitura: () => auth.getAvatar, upload: () => auth.setAvatar },
        { who: 'child', alvo: () => aluno, leitura: () => alunos.getAvatar2, upload: () => alunos.setAvatar },
      ].flatMap((caso) => falhaDaLeitura.map((falha) => ({ ...caso, falha: falha.label, reply: falha.reply })));

      it.each(casos)('$who, read-back failing four times with $falha: one upload, one success toast, the old photo kept', async ({ alvo, leitura, upload, reply }) => {
        const service = create();
        // With no read succeeding, one try and three repeats make four reads, while the upload
        // stays at one. The stream then ends empty, and no failure toast follows the success
        // toast.
        leitura().mockImplementation(reply);
        await expect(all(service.galleryAccess(alvo(), user))).resolves.toEqual([]);
        expect(upload()).toHaveBeenCalledOnce();
        expect(leitura()).toHaveBeenCalledTimes(4);
        expect(messages()).toEqual([ACEITA.mensagem]);
        expect(alvo().foto).toBe('');
      });

      it.each(casos)('$who, read-back failing once with $falha: one upload, one success toast, the new photo', async ({ alvo, leitura, upload, reply }) => {
        const service = create();
        // Only the first read fails; the second gets the default reply from beforeEach, hence two
        // reads and a changed photo.
        leitura().mockImplementationOnce(reply);
        await expect(all(service.galleryAccess(alvo(), user))).resolves.toEqual([NOVA_FOTO]);
        expect(upload()).toHaveBeenCalledOnce();
        expect(leitura()).toHaveBeenCalledTimes(2);
        expect(messages()).toEqual([ACEITA.mensagem]);
        expect(alvo().foto).toBe(NOVA_FOTO);
      });

      it('a refused upload followed by an accepted one still gets its read-back repeated', async () => {
        // Step by step: upload refused, upload accepted with a blank read, a second blank read,
        // then the address. That makes two uploads and three reads, so the early refusal must not
        // cause the accepted picture to be sent again.
        auth.setAvatar.mockReturnValueOnce(throwError(() => new Error('falha: '))).mockReturnValue(of(ACEITA));
        auth.getAvatar.mockReturnValueOnce(of('')).mockReturnValueOnce(of(''));
        await expect(all(create().galleryAccess(user, user))).resolves.toEqual([NOVA_FOTO]);
        expect(auth.setAvatar).toHaveBeenCalledTimes(2);
        expect(auth.getAvatar).toHaveBeenCalledTimes(3);
        expect(messages()).toEqual([ACEITA.mensagem]);
      });
    });

    it('stops repeating once an attempt succeeds', async () => {
      auth.setAvatar
        .mockReturnValueOnce(throwError(() => new Error('falha: ')))
        .mockReturnValueOnce(throwError(() => new Error('falha: ')))
        .mockReturnValue(of(ACEITA));
      await expect(all(create().galleryAccess(user, user))).resolves.toEqual([NOVA_FOTO]);
      // Two refusals and one acceptance; the fourth attempt that would still be allowed is not
      // made.
      expect(auth.setAvatar).toHaveBeenCalledTimes(3);
      expect(messages()).toEqual([ACEITA.mensagem]);
    });

    it('does nothing when no picture is picked', async () => {
      // An empty pick completes the stream without a value, which is neither an upload nor a
      // failure to report.
      library.pictures = [];
      await expect(all(create().galleryAccess(user, user))).resolves.toEqual([]);
      expect(auth.setAvatar).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });

    // prepare is a function because library does not exist yet when the table is built. A refused
    // permission adds its own text to the general one, while an error with message but no mensagem
    // adds nothing, so 'x' does not reach the toast.
    it.each([
      { label: 'a refused permission', prepare: () => ((library.granted = false), (library.grantOnRequest = false)), shown: FALHA_GALERIA + ACESSO_NEGADO },
      { label: 'a picker failure without mensagem', prepare: () => library.failNext('pick', new Error('x')), shown: FALHA_GALERIA },
    ])('shows the photo-library failure for $label', async ({ prepare, shown }) => {
      const service = create();
      prepare();
      await all(service.galleryAccess(user, user));
      expect(messages()).toEqual([shown]);
    });

    it('logs a failure without the request address, its key or its token', async () => {
      const url = `${environment.uploadProxyUrl}/x/FotoResponsavel?application=0a1b2c3d4e5f&token=token-do-responsavel`;
      // The address sits in two places, the url field and the message text, so leaving out the
      // field alone would still log it. The status text after the address has to survive.
      auth.setAvatar.mockReturnValue(throwError(() => ({ name: 'HttpErrorResponse', status: 500, url, message: `Http failure response for ${url}: 500 Internal Server Error` })));
      await all(create().galleryAccess(user, user));
      const logged = JSON.stringify(vi.mocked(console.log).mock.calls);
      expect(logged).not.toContain('token-do-responsavel');
      expect(logged).not.toContain('0a1b2c3d4e5f');
      expect(logged).toContain('500 Internal Server Error');
    });

    it('after unsubscribing drops the pending upload without a toast', async () => {
      const reply = new Subject<typeof ACEITA>();
      auth.setAvatar.mockReturnValue(reply);
      const subscription = create().galleryAccess(user, user).subscribe();
      // The pick is asynchronous, so the upload begins some time after subscribe; unsubscribing
      // earlier would test an abandoned pick instead of a pending upload.
      await vi.waitFor(() => expect(auth.setAvatar).toHaveBeenCalled());
      subscription.unsubscribe();
      // With the subscription gone, neither this acceptance nor the error after it may lead to a
      // toast or a new photo.
      reply.next(ACEITA);
      reply.error(new Error('tarde'));
      expect(toasts).toEqual([]);
      expect(user.foto).toBe('');
    });
  });

  describe('cameraAccess', () => {
    // cameraAccess expects a promise of the options. One promise can serve all these tests because
    // it depends on none of the fakes.
    const options = Promise.resolve(cameraOptions(false));

    it('takes a picture with the options and uploads it once', async () => {
      await expect(all(create().cameraAccess(aluno, user, options))).resolves.toEqual([NOVA_FOTO]);
      expect(camera.calls).toEqual([await options]);
      expect(alunos.setAvatar).toHaveBeenCalledExactlyOnceWith(user, aluno, FIXTURE_JPEG_BASE64);
      expect(aluno.foto).toBe(NOVA_FOTO);
      // This log line belongs to the gallery path; the camera path sets the photo without it.
      expect(console.log).not.toHaveBeenCalledWith('avatar: ' + NOVA_FOTO);
    });

    it('does not repeat a failed upload: one upload, one failure toast', async () => {
      auth.setAvatar.mockReturnValue(throwError(() => new Error('falha: ')));
      await all(create().cameraAccess(user, user, options));
      // One call, where the gallery path would make four for the same refusal.
      expect(auth.setAvatar).toHaveBeenCalledOnce();
      expect(messages()).toEqual([FALHA_FOTO_RESPONSAVEL]);
    });

    it('reads back once after an accepted upload, and a failed read-back shows no failure after the success', async () => {
      // A single blank read ends the stream empty. The picture was accepted, so the success toast
      // stays the only message.
      alunos.getAvatar2.mockReturnValue(of(''));
      await expect(all(create().cameraAccess(aluno, user, options))).resolves.toEqual([]);
      expect(alunos.setAvatar).toHaveBeenCalledOnce();
      expect(alunos.getAvatar2).toHaveBeenCalledOnce();
      expect(messages()).toEqual([ACEITA.mensagem]);
    });

    // Leaving the camera arrives as a failure too and is told from a real one by these texts.
    it.each([['No Image Selected'], ['Camera cancelled.']])('shows nothing and changes nothing when left with %j', async (text) => {
      camera.failure = text;
      await expect(all(create().cameraAccess(user, user, options))).resolves.toEqual([]);
      expect(toasts).toEqual([]);
      expect(auth.setAvatar).not.toHaveBeenCalled();
    });

    // 'Camera cancelled.' inside an Error is shown as a failure, unlike the same text as a plain
    // string. A mensagem is appended as it is, so its leading blank separates it from the general
    // text.
    it.each([
      { failure: 'Camera unavailable', shown: FALHA_CAMERA },
      { failure: { mensagem: ' sem câmera' }, shown: FALHA_CAMERA + ' sem câmera' },
      { failure: new Error('Camera cancelled.'), shown: FALHA_CAMERA },
    ])('shows the camera failure for $failure', async ({ failure, shown }) => {
      camera.failure = failure;
      await all(create().cameraAccess(user, user, options));
      expect(messages()).toEqual([shown]);
    });
  });

  it('shows toasts at the top for 4000 ms unless given a duration', () => {
    const service = create();
    service.presentToast('a');
    // A duration of 0 falls back to 4000 just like a missing one, while 1500 is kept.
    service.presentToast('b', 0);
    service.presentToast('c', 1500);
    expect(toasts).toEqual([
      { message: 'a', duration: 4000, position: 'top' },
      { message: 'b', duration: 4000, position: 'top' },
      { message: 'c', duration: 1500, position: 'top' },
    ]);
  });
});
