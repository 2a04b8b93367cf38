// Draws every picture of the app as SVG and rasterises it with sharp.
// The output depends on nothing but this code and the installed fonts, so a
// second run gives byte-identical files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { app_bilder } from './pictures/app-icons.mjs';
import { fachmarkt_bilder } from './pictures/fachmarkt.mjs';
import { flockung_bild } from './pictures/flockung.mjs';
import { menue_bilder } from './pictures/menue.mjs';
import { nativ_bilder } from './pictures/native-icons.mjs';
import { pool_bilder } from './pictures/pool.mjs';
import { produkt_bilder } from './pictures/produkte.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const WWW = join(ROOT, 'www');

// One thread keeps libvips' output order-independent.
sharp.concurrency(1);
sharp.cache(false);

async function schreibe(bild) {
  // Web pictures are named inside www/, the phone apps' resources by their path in the repository.
  const ziel = bild.pfad ? join(ROOT, bild.pfad) : join(WWW, bild.datei);
  mkdirSync(dirname(ziel), { recursive: true });
  if (bild.format === 'svg') {
    writeFileSync(ziel, `${bild.svg}\n`);
    return;
  }
  let s = sharp(Buffer.from(bild.svg), { density: 72 });
  if (bild.deckend) s = s.flatten({ background: '#ffffff' });
  if (bild.format === 'jpeg') {
    s = s.flatten({ background: '#ffffff' }).jpeg({
      quality: bild.qualitaet ?? 80,
      mozjpeg: true,
      chromaSubsampling: '4:2:0',
    });
  } else {
    s = s.png({ compressionLevel: 9, adaptiveFiltering: true, palette: bild.palette ?? true, quality: 95, effort: 10 });
  }
  writeFileSync(ziel, await s.toBuffer());
}

const alle = [
  ...menue_bilder(),
  ...pool_bilder(),
  ...produkt_bilder(),
  ...fachmarkt_bilder(),
  flockung_bild(),
  ...app_bilder(),
  ...nativ_bilder(),
];
for (const bild of alle) await schreibe(bild);
