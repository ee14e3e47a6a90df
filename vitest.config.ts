import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'contract/**/*.test.ts', 'scripts/**/*.test.ts'],
    // A DOM costs each file's worker its set-up time; the files that need one say so on their first line
    // (`// @vitest-environment happy-dom`).
    environment: 'node',
    restoreMocks: true,
  },
});
