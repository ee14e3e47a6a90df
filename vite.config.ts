import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { resolve } from 'node:path';

// `--mode testbed` adds the test-only page that mounts view elements on their own;
// the production build never contains it.
export default defineConfig(({ mode }) => {
  const testbed = mode === 'testbed';
  return {
    plugins: [
      react(),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: {
          name: 'KnowLoom',
          short_name: 'KnowLoom',
          description: 'Lessons, ebooks and quizzes for school students',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#F5F5F5',
          theme_color: '#304FFE',
          icons: [
            { src: '/assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/assets/icons/icon-512-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        injectManifest: {
          globPatterns: ['**/*.{js,css,html,woff2}'],
          globIgnores: ['testbed*'],
        },
        devOptions: { enabled: false },
      }),
    ],
    build: {
      outDir: testbed ? 'dist-testbed' : 'dist',
      // The app's own pictures live under /assets/, so the bundler's output goes elsewhere.
      assetsDir: 'build',
      rolldownOptions: {
        input: testbed
          ? { main: resolve(import.meta.dirname, 'index.html'), testbed: resolve(import.meta.dirname, 'testbed.html') }
          : { main: resolve(import.meta.dirname, 'index.html') },
      },
    },
  };
});
