import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: string;
};

// Ionic's JS entry points are not marked side-effect free, so without this every
// component ends up in the initial bundle. Their CSS must still be kept.
const ionicJs = /[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/].*\.(m?js)$/;

export default defineConfig({
  plugins: [react()],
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
