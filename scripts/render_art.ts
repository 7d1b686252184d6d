// Renders the vector art to the PNG files the app and the local servers use: the app's images
// at 1x, 2x and 3x (Metro picks the one that suits the screen), and the seed's avatar pictures.
// Run it after changing an SVG: npm run art
import { promises as fs } from 'fs';
import path from 'path';
import sharp from 'sharp';

const ROOT = path.resolve(__dirname, '..');

/** Each app image: its SVG under assets/art/ and its size in points at 1x. */
const APP_IMAGES: { name: string; width: number; height: number; scales: number[] }[] = [
  { name: 'bv_logo_and_text', width: 330, height: 100, scales: [1, 2, 3] },
  { name: 'bv_icon_orange', width: 28, height: 28, scales: [1, 2, 3] },
  // The app icon and the web page's icon: one large square.
  { name: 'icon', width: 1024, height: 1024, scales: [1] },
];

async function render(svg: string, out: string, width: number, height: number): Promise<void> {
  // A high density keeps the curves smooth before the image is brought to its size.
  await sharp(svg, { density: 300 }).resize(width, height).png({ compressionLevel: 9 }).toFile(out);
  console.log(`  ${path.relative(ROOT, out)} (${width}x${height})`);
}

async function main(): Promise<void> {
  for (const image of APP_IMAGES) {
    const svg = path.join(ROOT, 'assets', 'art', `${image.name}.svg`);
    for (const scale of image.scales) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      await render(svg, path.join(ROOT, 'assets', 'images', `${image.name}${suffix}.png`), image.width * scale, image.height * scale);
    }
  }
  const pictures = path.join(ROOT, 'test_support', 'pictures');
  for (const file of (await fs.readdir(pictures)).filter((f) => f.endsWith('.svg'))) {
    await render(path.join(pictures, file), path.join(pictures, file.replace(/\.svg$/, '.png')), 256, 256);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
