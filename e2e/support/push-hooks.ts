// The browser-test build's push and pending-item hooks, as the tests see them.
import '../../src/testing/e2e/contract';

export type { PendingItem } from '../../src/testing/e2e/contract';
