import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in listens here in `make dev`; the dev server proxies the API to it.
const standinUrl = process.env.STANDIN_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api': standinUrl,
      '/tiles': standinUrl,
      '/__test': standinUrl,
      '/__push': standinUrl,
    },
  },
});
