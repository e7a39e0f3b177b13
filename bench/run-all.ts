// Runs every bench/*.bench.ts in name order against one built app and one local school service.
import type { Browser } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { withAppAndBrowser } from './bench-kit';

async function main(): Promise<void> {
  // An optional name prefix: `chat` runs chat-scroll.bench.ts alone, and without it every
  // benchmark runs.
  const only = process.argv[2];
  const files = readdirSync(new URL('.', import.meta.url))
    .filter((name) => name.endsWith('.bench.ts') && (!only || name.startsWith(only)))
    .sort();
  await withAppAndBrowser(async (browser) => {
    for (const file of files) {
      console.log(`\n## ${file.replace('.bench.ts', '')}`);
      const bench = (await import(`./${file}`)) as { default: (browser: Browser) => Promise<void> };
      // Awaited before the next file is imported, so benchmarks sharing this browser and service
      // don't compete for the processor and skew each other's times.
      await bench.default(browser);
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
