import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'contract/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
  },
});
