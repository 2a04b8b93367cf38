import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// The built page carries a strict security policy: nothing but the app's own files, no requests out.
const csp = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'none'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-src 'none'",
  "worker-src 'self'",
  "manifest-src 'self'",
].join('; ');

/**
 * The first frame on a device without profiles shows its cards straight from the page: each
 * `<!-- vorlage-x -->` receives the markup of the page's `<template id="vorlage-x">`, so the cards
 * exist once in the source.
 */
function vorab_karten(): Plugin {
  return {
    name: 'vorab-karten',
    transformIndexHtml(html) {
      return html.replace(/<!-- (vorlage-[a-z-]+) -->/g, (_, id: string) => {
        const m = new RegExp(`<template id="${id}">([\\s\\S]*?)</template>`).exec(html);
        if (!m) throw new Error(`index.html: no template ${id}`);
        return (m[1] as string).trim();
      });
    },
  };
}

/**
 * What the page's first frame waits for. The shell's styles are inlined into the page; every other
 * screen's styles come in a sheet of their own, and the app's script is taken out of the page: the
 * head script loads both, before the first frame where the app draws it and after it on a device
 * without profiles, whose first frame is the page alone. The script names them by placeholders,
 * and registers the service worker `worker` (none where it is empty).
 */
function erstes_bild(worker: string): Plugin {
  return {
    name: 'erstes-bild',
    transformIndexHtml(html, ctx) {
      for (const platz of ['%SCREENS_CSS%', '%APP_JS%', '%SW_JS%'])
        if (!html.includes(platz)) throw new Error(`index.html: no ${platz} in the head script`);
      const bundle = ctx.bundle;
      // The dev server keeps the page's own module tag and serves the sheet from its source.
      if (!bundle) return html.replace('%SCREENS_CSS%', '/src/screens.css').replace('%APP_JS%', '').replace('%SW_JS%', '');
      const datei = (href: string) => bundle[href.replace(/^\.\//, '')];
      const sheet = Object.values(bundle).find((a) => a.type === 'asset' && a.names.includes('screens.css'));
      if (!sheet) throw new Error('the build has no screens stylesheet');
      const app = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
      if (!app) throw new Error('the built page has no app script');
      const stile = /<link rel="stylesheet" crossorigin href="([^"]+)">/.exec(html);
      const shell = stile && datei(stile[1] as string);
      if (!stile || shell?.type !== 'asset') throw new Error('the built page has no shell stylesheet');
      const css = String(shell.source);
      // Addresses in the sheet are relative to it, not to the page.
      if (/url\((?!["']?data:)/.test(css)) throw new Error('the shell stylesheet refers to a file');
      return html
        .replace(app[0], '')
        .replace(stile[0], () => `<style>${css}</style>`)
        .replace('%SCREENS_CSS%', `./${sheet.fileName}`)
        .replace('%APP_JS%', app[1] as string)
        .replace('%SW_JS%', worker);
    },
  };
}

export default defineConfig(({ command, mode }) => ({
  publicDir: 'www',
  base: './',
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    rollupOptions: { input: { index: 'index.html', screens: 'src/screens.css' } },
  },
  plugins: [
    vorab_karten(),
    erstes_bild(mode === 'native' ? '' : './sw.js'),
    // The phone's shell loads the app from its own files, so only the web build gets a service worker.
    mode !== 'native' &&
      // A new version waits until the app is opened next, so an update never reloads a form the
      // owner is filling in; the stored data in localStorage is never touched by it.
      VitePWA({
        registerType: 'prompt',
        // The page's head script registers the worker once the page has loaded.
        injectRegister: false,
        // Our own worker: the precache and page fallback, plus the reminders of the closed app.
        strategies: 'injectManifest',
        srcDir: 'src/device',
        // Built as sw.js, the address that installed copies of earlier versions check for updates.
        filename: 'sw.ts',
        includeAssets: ['favicon.svg', 'favicon.png', 'apple-touch-icon.png'],
        manifest: {
          name: 'Lagunora App',
          short_name: 'Lagunora',
          description: 'Wasseranalyse, Dosierempfehlungen und Pflegetipps für Ihren Pool',
          lang: 'de',
          start_url: './',
          scope: './',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#666b6e',
          background_color: '#efeff4',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        injectManifest: {
          globPatterns: ['**/*.{js,css,html,png,jpg,svg,webmanifest}'],
          // One classic script: registered without type "module", it runs in every browser that has workers.
          rollupFormat: 'iife',
        },
      }),
    {
      name: 'lagunora-csp',
      transformIndexHtml(html: string) {
        if (command !== 'build') return html;
        // The page's own inline script and styles apply by their exact text, nothing else inline does.
        const hashes = (tag: string) =>
          [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map(
            (m) =>
              `'sha256-${createHash('sha256')
                .update(m[1] as string)
                .digest('base64')}'`,
          );
        const policy = csp
          .replace("script-src 'self'", ["script-src 'self'", ...hashes('script')].join(' '))
          .replace("style-src 'self'", ["style-src 'self'", ...hashes('style')].join(' '));
        return html.replace(
          '<meta charset="utf-8" />',
          `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  ],
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
  // Unit tests run the library's production build, as the app does, so a test run prints only its reports.
  test: {
    // The library's production build, as the app ships it, so a test run prints only its reports.
    alias: [
      { find: /^lit-html$/, replacement: fileURLToPath(new URL('./node_modules/lit-html/node/lit-html.js', import.meta.url)) },
      { find: /^lit-html\/(.*)$/, replacement: fileURLToPath(new URL('./node_modules/lit-html/node/$1', import.meta.url)) },
    ],
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
}));
