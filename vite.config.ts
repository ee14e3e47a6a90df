import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(path) : [path];
  });
}

/**
 * Leaves a brotli and a gzip copy beside every text file of the build, so that a server can send them as they are,
 * compressed once at the best level rather than at every request. Runs last, once the service worker is written too.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'knowloom-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      handler() {
        for (const path of filesBelow(outDir)) {
          if (!COMPRESSIBLE.has(extname(path)) || statSync(path).size < 256) continue;
          const data = readFileSync(path);
          writeFileSync(
            path + '.br',
            brotliCompressSync(data, {
              params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
            }),
          );
          writeFileSync(path + '.gz', gzipSync(data, { level: 9 }));
        }
      },
    },
  };
}

/**
 * Marks every chunk with Chromium's compile hint, so that it compiles all of a chunk's functions while the chunk
 * streams in, off the main thread, rather than each one on the main thread at its first call: the loading screen and
 * the sign-in screen are drawn by code that runs for the first time, which a slow processor otherwise compiles first.
 * Added once the chunks are minified, which would drop it as a comment.
 */
function compileHints(): Plugin {
  return {
    name: 'knowloom-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk') file.code = '//# allFunctionsCalledOnLoad\n' + file.code;
      }
    },
  };
}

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
          // The task switcher's title, as the page's own title; the home screen shows the short name.
          name: 'Know Loom',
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
          // The worker is registered as a classic script: built as one IIFE, it needs none of the module build's
          // options (whose `inlineDynamicImports` the bundler warns about at every build).
          rollupFormat: 'iife',
          // The app's code and fonts, and every picture and sound the splash, the loading screen, the sign-in screen
          // and the home shell (its top bar, tab bar, side menu and feed) draw, so that a start without the server
          // still looks whole; then the lesson's own controls (quality, like, files, quizzes, questions) and the
          // pictures of the pages that show an empty list, which a lesson or page opened offline draws the same.
          globPatterns: [
            '**/*.{js,css,html,woff2}',
            'assets/images/{splash_background.png,splash.gif,splash_still.png,powered_vert_black.png,login_illus.PNG}',
            'assets/images/{img_mobile,img_lock,show_pass,hide_pass,google_logo,user_name}.svg',
            'assets/images/{img_home_22x25,img_book,graduation hat,img_search,img_user_26x26,img_menu,logo_small}.svg',
            'assets/images/{img_checkmark,img_folder,img_group,img_bookmark_41x41,img_map,fb_icon,gmail_icon,insta_logo,tiktok_icon,youtube_icon}.svg',
            'assets/images/{img_call,img_close,img_file,img_globe,img_group_22x22,img_lock_20x17,img_settings,img_videocamera,powered_h}.svg',
            'assets/images/{whatsapp,material_placeholder,featured_grades_img,image_not_found,user_image,logoPng}.png',
            'assets/images/{hd_on,hd_off,like_icon,like_icon_filled,quality_setting,pdf_icon,pdf_img,quiz_icon,quiz_img,no_faq}.svg',
            'assets/images/{no_notifications,no_teachers,no_my_learning}.svg',
            'assets/icons/icon-192.png',
            'assets/music/wink.mp3',
          ],
          globIgnores: ['testbed*'],
        },
        devOptions: { enabled: false },
      }),
      compileHints(),
      precompress(),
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
