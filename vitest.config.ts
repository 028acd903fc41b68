import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { scanComponentModules } from './test/componentModules.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Component name -> the module under src/ that registers it (see test/setup.ts). */
    componentModules: Record<string, string>;
  }
}

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/unit/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    setupFiles: ['test/setup.ts'],
    // Scanned once per run, not once per test file.
    provide: { componentModules: scanComponentModules(fileURLToPath(new URL('.', import.meta.url))) },
  },
});
