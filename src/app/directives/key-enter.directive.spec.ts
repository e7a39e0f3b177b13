/*
 * Tests the directive on the first input of a rendered LoginPage, whose services are replaced by
 * fakes or empty objects. The page's signInWithPhoneNumber is replaced by a spy, so a count of its
 * calls shows how often the directive clicked the send button. Tests dispatch key and focus events
 * straight at the field. The order of those events matters, because the directive remembers
 * whether a key has gone down since the focus arrived.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject } from 'rxjs';
import { LoginPage } from '../pages/login/login.page';
import { DevicePlatform } from '../platform/device-platform';
import { OnScreenKeyboard } from '../platform/on-screen-keyboard';
import { FakeDevicePlatform } from '../platform/testing/fake-device-platform';
import { FakeOnScreenKeyboard } from '../platform/testing/fake-on-screen-keyboard';
import { CacheStorageService } from '../services/cache-storage/cache-storage.service';
import { FirebaseService } from '../services/firebase/firebase.service';
import { NotificacaoService } from '../services/notificacao/notificacao.service';
import { SessionStore } from '../services/session/session-store';

/** A key event as phone keyboards send them: some give only the code, some only the name. */
function keyEvent(type: 'keydown' | 'keyup', key: string, keyCode: number): KeyboardEvent {
  const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true });
  // keyCode is a read-only getter on the prototype, so an own property has to shadow it for the
  // directive to see the chosen code.
  Object.defineProperty(event, 'keyCode', { value: keyCode });
  return event;
}

describe('KeyEnterDirective on the sign-in fields', () => {
  let page: LoginPage;
  let field: HTMLElement;
  let send: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [LoginPage],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: DevicePlatform, useValue: new FakeDevicePlatform() },
        { provide: SessionStore, useValue: { isAuthenticated: () => new BehaviorSubject(false) } },
        { provide: FirebaseService, useValue: {} },
        { provide: CacheStorageService, useValue: {} },
        { provide: NotificacaoService, useValue: {} },
        { provide: OnScreenKeyboard, useValue: new FakeOnScreenKeyboard() },
        { provide: ToastController, useValue: {} },
        { provide: LoadingController, useValue: {} },
      ],
    });
    // The screen defers its spinner.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    // The stub keeps a press from running the real sign-in against the empty service objects.
    send = vi.spyOn(page, 'signInWithPhoneNumber').mockImplementation(() => undefined);
    fixture.detectChanges();
    field = fixture.nativeElement.querySelector('input');
  });

  afterEach(() => vi.restoreAllMocks());

  it('logs its loading', () => {
    expect(console.log).toHaveBeenCalledWith('KeyEnterDirective loaded');
  });

  // Either the name or the code 13 is enough, so a keyboard that sends Unidentified with 13, or
  // Enter with 0, still presses the button. No focus event comes first here, so a release without
  // a keydown counts.
  it.each([
    ['Enter by name and code', 'Enter', 13, 1],
    ['Enter by code only', 'Unidentified', 13, 1],
    ['Enter by name only', 'Enter', 0, 1],
    ['another key', 'a', 65, 0],
  ])('presses the send button on the release of %s', (_label, key, keyCode, presses) => {
    const release = keyEvent('keyup', key, keyCode);
    field.dispatchEvent(release);
    expect(send).toHaveBeenCalledTimes(presses);
    // The directive clicks the button but leaves the key event's own default action alone.
    expect(release.defaultPrevented).toBe(false);
  });

  it('presses once for a key held down', () => {
    // A held key repeats keydown, and only the release clicks, so five repeats still end in one
    // press.
    for (let repeat = 0; repeat < 5; repeat++) {
      field.dispatchEvent(keyEvent('keydown', 'Enter', 13));
    }
    expect(send).not.toHaveBeenCalled();
    field.dispatchEvent(keyEvent('keyup', 'Enter', 13));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('ignores the release of an Enter pressed elsewhere that moved the focus here, and presses on the next one', () => {
    field.dispatchEvent(new FocusEvent('focus'));
    // The focus event raised the flag, and this release is dropped without lowering it. Only a
    // keydown in the field does that, so a second release on its own would be ignored as well.
    field.dispatchEvent(keyEvent('keyup', 'Enter', 13));
    expect(send).not.toHaveBeenCalled();
    field.dispatchEvent(keyEvent('keydown', 'Enter', 13));
    field.dispatchEvent(keyEvent('keyup', 'Enter', 13));
    expect(send).toHaveBeenCalledTimes(1);
  });
});
