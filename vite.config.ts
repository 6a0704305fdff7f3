import { readFileSync } from 'node:fs';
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
 * Marks the code of the first download for eager compilation: the browser then compiles it
 * while it downloads, off the main thread, instead of function by function as start-up first
 * calls each one.
 */
function compileFirstDownloadEagerly(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'tolmira:compile-first-download-eagerly',
    apply: 'build',
    generateBundle(_options, bundle) {
      const initial = new Set<string>();
      const queue = Object.values(bundle).flatMap((c) =>
        c.type === 'chunk' && c.isEntry ? [c.fileName] : [],
      );
      while (queue.length) {
        const name = queue.shift()!;
        const chunk = bundle[name];
        if (initial.has(name) || chunk?.type !== 'chunk') continue;
        initial.add(name);
        queue.push(...chunk.imports);
      }
      for (const name of initial) {
        const chunk = bundle[name];
        if (chunk.type !== 'chunk') continue;
        chunk.code = hint + chunk.code;
        // The source map gains the same empty first line.
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        const mapFile = bundle[`${name}.map`];
        if (mapFile?.type === 'asset') {
          const json = JSON.parse(String(mapFile.source)) as { mappings: string };
          json.mappings = `;${json.mappings}`;
          mapFile.source = JSON.stringify(json);
        }
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), compileFirstDownloadEagerly()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicJs.test(id),
        // Ionic's React bindings build some components with unannotated calls; unused ones
        // (its router outlet, tabs, nav, page) would otherwise stay, with their elements.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
    },
  },
});
