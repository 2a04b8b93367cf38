import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };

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
function prerenderCards(): Plugin {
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
 * The app's styles are inlined into the page (allowed by their hash in the security policy), so
 * the first frame needs no request beyond the page itself; the file Vite made of them is left out
 * of the build, so that the offline copy does not keep it as well.
 */
function inlineStyles(): Plugin {
  return {
    name: 'stile-einbetten',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        const css = ctx.chunk?.viteMetadata?.importedCss;
        if (!bundle || !css || css.size !== 1) throw new Error('the page has not exactly one stylesheet');
        const [file] = [...css];
        const sheet = file ? bundle[file] : undefined;
        if (!file || sheet?.type !== 'asset') throw new Error('the page has no stylesheet in the build');
        const text = String(sheet.source);
        // Addresses in the sheet are relative to it, not to the page.
        if (/url\((?!["']?data:)/.test(text)) throw new Error('the stylesheet refers to a file');
        const tag = `<link rel="stylesheet" crossorigin href="./${file}">`;
        if (!html.includes(tag)) throw new Error(`the page does not link ${file}`);
        delete bundle[file];
        return html.replace(tag, () => `<style>${text}</style>`);
      },
    },
  };
}

export default defineConfig(({ command, mode }) => ({
  // The version has one home, package.json: the menu and every backup read it from there.
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  publicDir: 'www',
  base: './',
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
  plugins: [
    prerenderCards(),
    inlineStyles(),
    // The phone's shell loads the app from its own files, so only the web build gets a service worker.
    mode !== 'native' &&
      // A new version waits until the app is opened next, so an update never reloads a form the
      // owner is filling in; the stored data in localStorage is never touched by it.
      VitePWA({
        registerType: 'prompt',
        // The app registers the worker once the page has loaded.
        injectRegister: false,
        // Our own worker: the precache and page fallback, plus the reminders of the closed app.
        strategies: 'injectManifest',
        srcDir: 'src/device',
        // Built as sw.js, the address that installed copies of earlier versions check for updates.
        filename: 'sw.ts',
        // Every file is in the precache once: the patterns below find the icons and the manifest.
        includeManifestIcons: false,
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
          globPatterns: ['**/*.{js,css,html,png,jpg,svg}'],
          // One classic script: registered without type "module", it runs in every browser that has workers.
          rollupFormat: 'iife',
        },
      }),
    {
      name: 'lagunora-csp',
      // After the styles are inlined, so that their hash is of the text the page holds.
      transformIndexHtml: {
        order: 'post',
        handler(html: string) {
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
