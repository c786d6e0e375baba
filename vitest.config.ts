/*
 * Splits the unit tests by file suffix: `.test.ts` runs in Node, `.test.tsx` in jsdom with an
 * extra setup file, and both projects inherit the plugins and mock restoring through `extends`.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Pinned so calendar rules are reproducible; `npm run test:unit` reruns the time tests in other zones.
process.env.TZ ??= 'UTC';

/**
 * A `.test.tsx` file under server matches neither project, so it would not run.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    restoreMocks: true,
    reporters: ['default', ['json', { outputFile: process.env.VITEST_REPORT ?? 'reports/vitest.json' }]],
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts', 'host/**/*.test.ts', 'server/**/*.test.ts'],
          setupFiles: ['./src/testSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'host/**/*.test.tsx'],
          setupFiles: ['./src/testSetup.ts', './src/testSetupDom.ts'],
        },
      },
    ],
  },
});
