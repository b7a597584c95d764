import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy';

// The stand-in listens here in `make dev`; the dev server proxies the API to it.
const standinUrl = process.env.STANDIN_URL ?? 'http://127.0.0.1:8080';

export default defineConfig(({ mode }) => {
  const settings = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      contentSecurityPolicyPlugin({
        apiBaseUrl: settings.VITE_API_BASE_URL ?? '',
        mapTileUrl: settings.VITE_MAP_TILE_URL ?? '',
      }),
    ],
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
  };
});
