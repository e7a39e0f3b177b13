import { TestBed } from '@angular/core/testing';
import { KeyboardFooterDirective } from '../../directives/keyboard-footer.directive';
import { LoginPage } from './login.page';
import { SignInFlow } from './sign-in-flow';
import { Pending, SignInFakes, loadSignInServices, quietConsole } from './testing/sign-in-fakes';

describe('LoginPage', () => {
  beforeAll(loadSignInServices);

  let fakes: SignInFakes;
  let page: LoginPage;

  beforeEach(async () => {
    vi.useFakeTimers();
    quietConsole();
    fakes = new SignInFakes();
    // The page provides its flow and takes the footer's directive; made here as the page's element would.
    TestBed.configureTestingModule({ providers: [...fakes.providers(), SignInFlow, KeyboardFooterDirective] });
    page = TestBed.runInInjectionContext(() => new LoginPage());
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
  });

  afterEach(() => {
    page.ngOnDestroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function leave(): Promise<void> {
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    await vi.advanceTimersByTimeAsync(0);
  }

  async function openCodeStep(): Promise<void> {
    page.phoneNumber.set('(11)98765-4321');
    page.signInWithPhoneNumber();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.codeVerification()).toBe('id-1');
  }

  describe('keyboard and footer', () => {
    it('hides the footer while the keyboard is up, once entered', () => {
      fakes.keyboard.emit('keyboardWillShow');
      expect(page.hFooter()).toBe(false);
      page.ionViewDidEnter();
      fakes.keyboard.emit('keyboardWillShow');
      expect(page.hFooter()).toBe(true);
      fakes.keyboard.emit('keyboardDidHide');
      expect(page.hFooter()).toBe(false);
    });

    it('listens once per visit, and every leave ends that visit', async () => {
      for (let visit = 0; visit < 3; visit++) {
        page.ionViewDidEnter();
        expect([fakes.keyboard.listeners('keyboardWillShow'), fakes.keyboard.listeners('keyboardDidHide')]).toEqual([1, 1]);
        await leave();
        expect([fakes.keyboard.listeners('keyboardWillShow'), fakes.keyboard.listeners('keyboardDidHide')]).toEqual([0, 0]);
      }
    });
  });

  describe('leaving', () => {
    it('drops a code request started after the screen was entered again', async () => {
      await leave();
      page.ionViewDidEnter();
      const request = new Pending<string>();
      fakes.firebase.getSMSCode.mockReturnValue(request.stream);
      page.phoneNumber.set('(11)98765-4321');
      page.signInWithPhoneNumber();
      await vi.advanceTimersByTimeAsync(0);
      expect(request.listeners).toBe(1);
      await leave();
      expect(request.listeners).toBe(0);
    });

    it('resets the steps and dismisses the overlay still shown', async () => {
      await openCodeStep();
      const check = new Pending<unknown>();
      fakes.firebase.verifySMSCode.mockReturnValue(check.stream);
      page.verifyCode('123-456');
      await vi.advanceTimersByTimeAsync(0);
      fakes.topOverlay = fakes.overlays[0];
      await leave();
      expect(fakes.overlays[0].dismiss).toHaveBeenCalled();
      expect(check.listeners).toBe(0);
      expect([page.codeVerification(), page.phone(), page.phoneNumber(), page.loading()]).toEqual([null, null, null, false]);
      expect(fakes.toasts).toEqual([]);
    });

    it('ends the keyboard watch and the expiry of the code step when destroyed', async () => {
      page.ionViewDidEnter();
      await openCodeStep();
      page.ngOnDestroy();
      expect([fakes.keyboard.listeners('keyboardWillShow'), fakes.keyboard.listeners('keyboardDidHide')]).toEqual([0, 0]);
      await vi.advanceTimersByTimeAsync(120_000);
      expect(page.codeVerification()).toBe('id-1');
    });
  });
});
