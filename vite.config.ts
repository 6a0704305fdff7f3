import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: string;
};

// Ionic's JS entry points are not marked side-effect free, so without this every
// component ends up in the initial bundle. Their CSS must still be kept.
const ionicJs = /[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/].*\.(m?js)$/;

/**
 * Marks every chunk for eager compilation: the browser then compiles each one whole as it
 * arrives, instead of function by function as the app first calls each one (measured sooner).
 */
function compileEagerly(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'tolmira:compile-eagerly',
    apply: 'build',
    // After the build's own rewriting, which puts a line of its own at the top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = hint + chunk.code;
          // The source map gains the same empty first line.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const json = JSON.parse(String(mapFile.source)) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            mapFile.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), compileEagerly()],
  // Component styles are CSS Modules: `.booking-date` is `styles.bookingDate`, scoped to its file.
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // Font files stay files: inlined into the CSS, a face the first screens never draw would
    // still be part of the first download.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        // React's DOM renderer, most of the first download, is a file of its own; the first
        // screens measured sooner so than with it inside the app's own file.
        codeSplitting: {
          groups: [{ name: 'react-dom', test: /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/ }],
        },
      },
      treeshake: {
        moduleSideEffects: (id: string) => !ionicJs.test(id),
        // Ionic's React bindings build some components with unannotated calls; unused ones
        // (its router outlet, tabs, nav, page) would otherwise stay, with their elements.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
    },
  },
});
