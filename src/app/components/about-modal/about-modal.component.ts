import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';

import { AppVersion } from '../../platform/app-version';
import { DevicePlatform } from '../../platform/device-platform';

/** The picture and the app's version number, shown in a popover. */
@Component({
  selector: 'about-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about-modal.component.html',
  styleUrl: './about-modal.component.scss',
})
export class AboutModalComponent implements OnInit {
  private readonly platform = inject(DevicePlatform);
  private readonly appVersion = inject(AppVersion);

  readonly appV = signal('');

  // Each opening asks again rather than taking the number read at start-up.
  ngOnInit(): void {
    this.platform
      .ready()
      .then(() => this.appVersion.getVersionNumber())
      .then(
        (version) => this.appV.set(version),
        () => undefined,
      );
  }
}
