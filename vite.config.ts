import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import components from 'unplugin-vue-components/vite';
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { compression } from 'vite-plugin-compression2';
import { inlineEntryCss } from './scripts/inlineEntryCss.ts';
import { startPreloads } from './scripts/startPreloads.ts';
import { readConfig } from './src/config.ts';

// Ionic's component files and the shared chunks beside them declare no side-effect freedom;
// without this rule every component is bundled whatever the screens use, and the entry carries
// every overlay controller and helper that Ionic's index module names. With the rule each of
// them goes with the chunks that use it; none is left out of the build.
const ionicComponentsFile = /@ionic[\\/]core[\\/]components[\\/][^\\/]*\.js$/;

const ionFolder = fileURLToPath(new URL('./src/ui/ion/', import.meta.url));

/**
 * `<IonX>` in a template imports `src/ui/ion/IonX.ts`, one module per component, so a chunk
 * carries only the components its screens use. A tag without its module stops the build
 * rather than render as an unknown element.
 */
function ionResolver(name: string) {
  if (!/^Ion[A-Z]/.test(name)) return undefined;
  const from = `${ionFolder}${name}.ts`;
  if (!existsSync(from)) throw new Error(`<${name}> has no module: add src/ui/ion/${name}.ts`);
  return { name, from };
}

// Every module is declared for vue-tsc, used yet or not, so a new screen's tags check before any build.
const ionTypes = readdirSync(ionFolder)
  .filter((file) => /^Ion[A-Za-z]+\.ts$/.test(file))
  .map((file) => ({ from: `${ionFolder}${file}`, names: [file.slice(0, -3)] }));

// A build with a bad setting (a release whose site root is not https) stops here, not on a phone.
const buildSettings: Plugin = {
  name: 'build-settings',
  apply: 'build',
  configResolved: (config) => void readConfig(config.env),
};

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    buildSettings,
    components({
      dirs: [],
      resolvers: [ionResolver],
      types: ionTypes,
      // Written by the build and the dev server (vue-tsc reads it); test runs leave it alone.
      dts: process.env.VITEST ? false : 'src/ui/components.d.ts',
    }),
    inlineEntryCss(),
    startPreloads({ screen: 'src/account/screens/login/Login.vue', fetched: ['i18n/en.json'] }),
    // Brotli and gzip copies beside each text file, for a web server (and the stand-in) to send
    // as they are to browsers that accept them.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(?:js|css|html|json|svg)$/,
      exclude: /\.vite\//,
      skipIfLargerOrEqual: true,
      logLevel: 'silent',
    }),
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
        moduleSideEffects: (id: string) => !ionicComponentsFile.test(id),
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
