import { NgModule } from '@angular/core';

import { ArrayFromIterPipe } from './array-from-iter.pipe';
import { CamelCasePipe } from './camel-case.pipe';
import { DateBrPipe } from './date-br.pipe';
import { DateRegexPipe } from './date-regex.pipe';
import { FilterPipe } from './filter.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';
import { SafeStylePipe } from './safe-style.pipe';
import { SafeUrlPipe } from './safe-url.pipe';
import { SequencePipe } from './sequence.pipe';
import { TimestampPipe } from './timestamp.pipe';

/** The app's display filters; `safeStyle` stays inside and is not offered to screens. */
@NgModule({
  imports: [
    FilterPipe,
    DateRegexPipe,
    DateBrPipe,
    SafeHtmlPipe,
    SequencePipe,
    SafeUrlPipe,
    SafeStylePipe,
    CamelCasePipe,
    ArrayFromIterPipe,
    TimestampPipe,
  ],
  exports: [
    FilterPipe,
    DateRegexPipe,
    DateBrPipe,
    SafeHtmlPipe,
    SequencePipe,
    SafeUrlPipe,
    CamelCasePipe,
    ArrayFromIterPipe,
    TimestampPipe,
  ],
})
export class MainPipeModule {}
