/*
 * Checks the plain functions behind a push notification: mapping a payload, choosing what the
 * worker displays, recognising a tap message, building the worker's address and handing a tap to
 * the app. The first four are pure, so their tests compare input with output. The hand-over is
 * asynchronous and has effects, so it runs against fake windows that record calls. Message types
 * and the worker's file name are written out as literals, so changing a constant shows up here as
 * a failure.
 */
import { AppWindow, AppWindows, handOverTap, isTappedMessage, notificationOf, pushWorkerUrl, shownNotificationOf } from './firebase-push-messages';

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
    // In the third row `title`, `message` and `count` leave `data` for the top level, so
    // `additionalData` keeps only `foreground`.
    expect(notificationOf(payload, foreground)).toEqual(expected);
  });
});

describe('shownNotificationOf', () => {
  it('shows the message\'s title and text, and keeps the notification for the tap', () => {
    const shown = shownNotificationOf({ data: { title: 'Escola Girassol', message: 'Nova rotina', type: 'ROTINA', alunoid: '501' } });
    // The tap data sits under the message type as its key, and `foreground` is false because this
    // path maps messages that arrive while the app is not in front.
    expect(shown).toEqual({
      title: 'Escola Girassol',
      options: {
        body: 'Nova rotina',
        data: { 'zorvani:notificacao-tocada': { title: 'Escola Girassol', message: 'Nova rotina', additionalData: { type: 'ROTINA', alunoid: '501', foreground: false } } },
      },
    });
  });

  it.each([
    ['without a title', { message: 'Novo comunicado' }],
    ['with an empty title', { title: '', message: 'Novo comunicado' }],
    ['with a blank title', { title: '  ', message: 'Novo comunicado' }],
  ])('names the app for a message %s', (_case, data) => {
    // The two-space title trims to nothing and gives way to the default, although it is a defined
    // string that `??` alone would keep.
    expect(shownNotificationOf({ data })).toMatchObject({ title: 'Zorvani', options: { body: 'Novo comunicado' } });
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
    // The null row needs its own check, because `typeof null` is also 'object' and reading `type`
    // from it would throw.
    expect(isTappedMessage(data)).toBe(expected);
  });
});

describe('pushWorkerUrl', () => {
  it('lies at the app\'s root and carries only the public settings the worker starts the SDK with', () => {
    // Resolving against '/app/alunos' replaces the last segment, which gives
    // '/app/firebase-messaging-sw.js'.
    const url = new URL(
      pushWorkerUrl('https://app.escola.test/app/alunos', { apiKey: 'chave', authDomain: 'x.firebaseapp.com', projectId: 'escola', appId: '1:2:web:3', messagingSenderId: '2' }),
    );
    expect(url.origin + url.pathname).toBe('https://app.escola.test/app/firebase-messaging-sw.js');
    // `authDomain` is passed in but is not among the four copied names, so the exact comparison
    // fails if it ever reaches the address.
    expect(Object.fromEntries(url.searchParams)).toEqual({ apiKey: 'chave', projectId: 'escola', appId: '1:2:web:3', messagingSenderId: '2' });
  });
});

describe('handOverTap', () => {
  const TAPPED = { message: 'Nova mensagem', additionalData: { type: 'CHAT', enviadoPor: '4301', foreground: false } };
  const APP = 'https://app.escola.test/';

  function appWindow(): AppWindow & { postMessage: ReturnType<typeof vi.fn> } {
    // `focus` resolves to the same object because the hand-over posts to the window that `focus`
    // returns, not to the one it found.
    const window = { postMessage: vi.fn(), focus: vi.fn(async () => window) };
    return window;
  }

  function windowsWith(open: AppWindow[]): AppWindows & { openWindow: ReturnType<typeof vi.fn> } {
    return { matchAll: vi.fn(async () => open), openWindow: vi.fn(async () => appWindow()) };
  }

  it('focuses an open window of the app and hands it the notification at once', async () => {
    const open = appWindow();
    const windows = windowsWith([open]);
    const hold = vi.fn();
    await handOverTap(windows, APP, TAPPED, hold);
    expect(open.focus).toHaveBeenCalled();
    expect(open.postMessage).toHaveBeenCalledWith({ type: 'zorvani:notificacao-tocada', notification: TAPPED });
    expect(windows.openWindow).not.toHaveBeenCalled();
    // Holding as well would leave a copy waiting for a window that already has the notification.
    expect(hold).not.toHaveBeenCalled();
  });

  it('opens the app when no window is open, holding the notification before the window can ask for it', async () => {
    const windows = windowsWith([]);
    const held: unknown[] = [];
    windows.openWindow.mockImplementation(async () => {
      // This runs at the moment the window is opened, so it proves the order: holding afterwards
      // would find `held` empty and reject the hand-over.
      expect(held).toEqual([TAPPED]);
      return null;
    });
    await handOverTap(windows, APP, TAPPED, (notification) => held.push(notification));
    expect(windows.openWindow).toHaveBeenCalledWith(APP);
  });
});
