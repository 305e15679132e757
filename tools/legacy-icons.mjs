// The launcher icons of Android before 8 (mipmap-*/ic_launcher.png and ic_launcher_round.png) as
// `capacitor-assets generate` leaves them are the white mark on transparent, invisible on a light launcher.
// This lays each on the brand colour (a full square, and a circle for the round one), after every
// `npm run assets:generate`. The adaptive icons of Android 8 and later have their own background layer.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const RES = join('android', 'app', 'src', 'main', 'res');
const { brand } = JSON.parse(readFileSync(join('tools', 'native-shells.json'), 'utf8')).colours;

/** A filled square or circle of the brand colour, as an SVG of `size` pixels. */
function backdrop(size, round) {
  const shape = round
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${brand}"/>`
    : `<rect width="${size}" height="${size}" fill="${brand}"/>`;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${shape}</svg>`,
  );
}

for (const dir of readdirSync(RES).filter((name) => name.startsWith('mipmap-') && !name.includes('anydpi'))) {
  for (const round of [false, true]) {
    const path = join(RES, dir, round ? 'ic_launcher_round.png' : 'ic_launcher.png');
    const icon = readFileSync(path);
    const { width } = await sharp(icon).metadata();
    const flattened = await sharp(backdrop(width, round))
      .composite([{ input: icon }])
      .png({ compressionLevel: 9 })
      .toBuffer();
    await sharp(flattened).toFile(path);
    console.log(`${path}: on ${brand}`);
  }
}
