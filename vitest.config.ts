import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Typing-heavy form tests take 8 s alone in jsdom and twice that when every core is busy.
    testTimeout: 30000,
    // The stand-in's route tests build a seeded state (scrypt hashes) in beforeAll: as slow on a busy machine.
    hookTimeout: 30000,
    pool: 'threads',
  },
});
