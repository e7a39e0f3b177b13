import { isTappedMessage, notificationOf, pushWorkerUrl } from './firebase-push-messages';

describe('notificationOf', () => {
  it.each([
    [
      'a data message, as the school service sends them',
      { data: { title: 'Zorvani', message: 'Nova mensagem', type: 'CHAT', alunoid: '501', enviadoPor: '4301' } },
      false,
      { title: 'Zorvani', message: 'Nova mensagem', additionalData: { type: 'CHAT', alunoid: '501', enviadoPor: '4301', foreground: false } },
    ],
    [
      'a message with a notification part, in front',
      { notification: { title: 'Zorvani', body: 'Novas fotos' }, data: { type: 'GALERIA', galeriaID: '7' } },
      true,
      { title: 'Zorvani', message: 'Novas fotos', additionalData: { type: 'GALERIA', galeriaID: '7', foreground: true } },
    ],
    ['the data\'s texts before the notification part\'s', { notification: { title: 'a', body: 'b' }, data: { title: 'A', message: 'B', count: '3' } }, true, { title: 'A', message: 'B', count: '3', additionalData: { foreground: true } }],
    ['a message without any part', {}, true, { additionalData: { foreground: true } }],
  ])('maps %s', (_case, payload, foreground, expected) => {
    expect(notificationOf(payload, foreground)).toEqual(expected);
  });
});

describe('isTappedMessage', () => {
  it.each([
    [{ type: 'zorvani:notificacao-tocada', notification: { message: 'oi' } }, true],
    [{ type: 'zorvani:notificacao-tocada' }, false],
    [{ type: 'outra', notification: {} }, false],
    [null, false],
    ['zorvani:notificacao-tocada', false],
  ])('%j is a tap handed over: %s', (data, expected) => {
    expect(isTappedMessage(data)).toBe(expected);
  });
});

describe('pushWorkerUrl', () => {
  it('lies at the app\'s root and carries only the public settings the worker starts the SDK with', () => {
    const url = new URL(
      pushWorkerUrl('https://app.escola.test/app/alunos', { apiKey: 'chave', authDomain: 'x.firebaseapp.com', projectId: 'escola', appId: '1:2:web:3', messagingSenderId: '2' }),
    );
    expect(url.origin + url.pathname).toBe('https://app.escola.test/app/firebase-messaging-sw.js');
    expect(Object.fromEntries(url.searchParams)).toEqual({ apiKey: 'chave', projectId: 'escola', appId: '1:2:web:3', messagingSenderId: '2' });
  });
});
