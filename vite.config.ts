import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy';

/** The PDF font's licence asks that its notice go with every copy of the font files, as the build has. */
function pdfFontLicence(): Plugin {
  return {
    name: 'netrava-pdf-font-licence',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'licenses/dejavu-fonts-LICENSE.txt',
        source: readFileSync('node_modules/dejavu-fonts-ttf/LICENSE', 'utf8'),
      });
    },
  };
}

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
      pdfFontLicence(),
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
