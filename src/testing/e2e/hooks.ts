import type { Injector } from '@angular/core';

/** Nothing outside the browser-test build; the "e2e" build configuration swaps in hooks.e2e.ts. */
export function installE2eHooks(_injector: Injector): void {}
