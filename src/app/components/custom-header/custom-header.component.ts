import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { Util } from '../../entities/util';
import { InstituicaoService } from '../../services/instituicao/instituicao.service';
import { defaultOnce } from '../default-once';

/** Booleans arrive as bound values or as attribute texts ("true", "false"). */
function optionalBoolean(value: unknown): boolean | undefined {
  return value === null || value === undefined ? undefined : booleanAttribute(value);
}

/** The toolbar at the top of a screen: back button, logo, title and side-menu button. */
@Component({
  selector: 'app-custom-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-header.component.html',
  styleUrl: './custom-header.component.scss',
})
export class CustomHeaderComponent implements OnInit {
  private readonly instituicaoService = inject(InstituicaoService);
  private readonly destroyRef = inject(DestroyRef);

  readonly title = input<string | null | undefined>('');
  readonly navButton = input(false, { alias: 'nav-button', transform: booleanAttribute });
  readonly menu = input<boolean | undefined, unknown>(undefined, { transform: optionalBoolean });
  readonly defaultHref = input('/', { transform: (href: string | null | undefined) => href ?? '/' });

  /** The host's title; while blank, a school delivered fills it. */
  readonly titulo = linkedSignal(() => this.title() ?? '');

  /** The host's `menu`, with true in place of a value missing at creation. */
  readonly comMenu = defaultOnce(this.menu, true);

  ngOnInit(): void {
    // Read once here so that the default is taken from the first inputs.
    this.comMenu();
    this.instituicaoService
      .getInstance()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((instituicao) => {
        if (Util.nullableOrEmpty(this.titulo()) && instituicao && !Util.nullableOrEmpty(instituicao.nome_abreviado)) {
          this.titulo.set(instituicao.nome_abreviado);
        }
      });
    console.log('custom header loading');
  }
}
