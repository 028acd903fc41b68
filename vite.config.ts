import { gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import { GAME_TITLE } from './src/platform/gameTitle.ts';

/**
 * Logs the total size of the JavaScript the page loads (every output chunk), so a change that bloats the bundle shows
 * in the build log. Assets (resources, sounds) are counted apart: they load on demand.
 */
export function bundleSize(): Plugin {
  return {
    name: 'bundle-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      let code = 0;
      let zipped = 0;
      let assets = 0;
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk') {
          code += Buffer.byteLength(item.code);
          zipped += gzipSync(item.code).length;
        } else {
          assets += typeof item.source === 'string' ? Buffer.byteLength(item.source) : item.source.length;
        }
      }
      const kb = (n: number): string => (n / 1024).toFixed(1);
      console.log(`bundle size: ${kb(code)} kB (gzip ${kb(zipped)} kB; resources ${kb(assets)} kB apart)`);
    },
  };
}

/** The page's title is the game's one title string. */
function pageTitle(): Plugin {
  return { name: 'page-title', transformIndexHtml: (html) => html.replace('%GAME_TITLE%', GAME_TITLE) };
}

// Files under resources/ reach the page through import.meta.glob('/resources/**/*', { query: '?url' }) in
// src/render/ports/resourceUrls.ts: the dev server serves them from the repo, the build copies each into assets/
// (hashed). None is inlined into the bundle, so every resource keeps a real URL and its extension.
export default defineConfig({
  publicDir: false,
  server: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    assetsInlineLimit: (file) => (file.includes('/resources/') ? false : undefined),
    // PixiJS alone is over the default warning size; the figure printed by bundleSize() is what we watch.
    chunkSizeWarningLimit: 2000,
    sourcemap: false,
  },
  plugins: [bundleSize(), pageTitle()],
});
