import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { compression } from 'vite-plugin-compression2';
import { inlineEntryCss } from './scripts/inlineEntryCss.ts';

// Ionic's per-component files declare no side-effect freedom; without this rule every
// component is bundled whatever the screens use.
const ionicComponentFile = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    inlineEntryCss(),
    // Brotli and gzip copies beside each text file, for a web server (and the stand-in) to send
    // as they are to browsers that accept them.
    compression({ algorithms: ['brotliCompress', 'gzip'], include: /\.(?:js|css|html|json|svg)$/, exclude: /\.vite\//, skipIfLargerOrEqual: true, logLevel: 'silent' }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Texts hold no placeholders, so the runtime build (no message compiler) serves.
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
    },
  },
  define: {
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_I18N_FULL_INSTALL__: false,
    __VUE_I18N_LEGACY_API__: false,
    __INTLIFY_PROD_DEVTOOLS__: false,
    __INTLIFY_JIT_COMPILATION__: false,
    __INTLIFY_DROP_MESSAGE_COMPILER__: true,
  },
  build: {
    target: 'es2022',
    manifest: true,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentFile.test(id),
      },
    },
  },
  server: {
    proxy: {
      '/m/': 'http://127.0.0.1:8101',
      '/media/': 'http://127.0.0.1:8101',
      '/pages/': 'http://127.0.0.1:8101',
      '/live/': 'http://127.0.0.1:8101',
      '/product/': 'http://127.0.0.1:8101',
    },
  },
});
