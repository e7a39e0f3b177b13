/*
 * Checks how the about dialog comes by its version note: it waits for the platform, asks for the
 * version, and shows an empty note if either fails. The test settles both promises itself, and
 * real timers let the resulting callbacks run.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppVersion } from '../../platform/app-version';
import { DevicePlatform } from '../../platform/device-platform';
import { FakeAppVersion } from '../../platform/testing/fake-app-version';
import { FakeDevicePlatform } from '../../platform/testing/fake-device-platform';
import { ComponentsModule } from '../components.module';
import { AboutModalComponent } from './about-modal.component';

describe('AboutModalComponent', () => {
  let platform: FakeDevicePlatform;
  let version: FakeAppVersion;

  beforeEach(() => {
    platform = new FakeDevicePlatform();
    version = new FakeAppVersion();
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        { provide: DevicePlatform, useValue: platform },
        { provide: AppVersion, useValue: version },
      ],
    });
  });

  /** Lets every settled promise chain run its callbacks. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  async function open(): Promise<ComponentFixture<AboutModalComponent>> {
    const fixture = TestBed.createComponent(AboutModalComponent);
    fixture.detectChanges();
    // Start-up work begun by the first render gets to run before the caller looks at the result.
    await settle();
    return fixture;
  }

  function note(fixture: ComponentFixture<AboutModalComponent>): string {
    fixture.detectChanges();
    // The fallback text tells a missing note element apart from an empty one, so a check for an
    // empty string also proves that the note is there.
    return (fixture.nativeElement as HTMLElement).querySelector('.content-center ion-note')?.textContent?.trim() ?? 'sem nota';
  }

  it('shows the picture with an empty note, asking for the version only once the platform is ready', async () => {
    const fixture = await open();
    expect((fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src')).toBe('assets/img/login.png');
    expect(note(fixture)).toBe('');
    // The platform signal is still pending, so a request at this point would have come too early.
    expect(version.requests).toBe(0);

    platform.readySignal.resolve('dom');
    await settle();
    expect(version.requests).toBe(1);
    version.answer.resolve('1.0.0');
    await settle();
    expect(note(fixture)).toBe('1.0.0');
  });

  it.each([
    [
      'the version facility fails',
      () => {
        platform.readySignal.resolve('dom');
        version.answer.reject(new Error('sem versão'));
      },
    ],
    ['the platform fails to become ready', () => platform.readySignal.reject(new Error('sem plataforma'))],
  ])('keeps the note empty when %s', async (_case, fail) => {
    // Runs before the dialog is created, so the dialog meets promises that are already settled.
    fail();
    const fixture = await open();
    expect(note(fixture)).toBe('');
  });

  it('reads the version again on every opening', async () => {
    platform.readySignal.resolve('dom');
    version.answer.resolve('1.0.0');
    // Each call creates a new component; a version kept from the first opening would leave the
    // count at 1.
    await open();
    await open();
    expect(version.requests).toBe(2);
  });
});
