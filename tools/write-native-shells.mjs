// Run by Capacitor after every `cap sync` (the `capacitor:sync:after` script), once per platform; run by
// hand it writes both: the description of tools/native-shells.mjs into the native projects.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { applyShells, readDescription } from './native-shells.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const named = process.env['CAPACITOR_PLATFORM_NAME'];
const platforms = (named ? [named] : ['android', 'ios']).filter((platform) => platform !== 'web');
const written = await applyShells(root, readDescription(root), platforms);
for (const platform of platforms) {
  console.log(
    written.includes(platform)
      ? `Native settings (version, sign-in, launched apps, privacy manifest) written to the ${platform} project`
      : `No ${platform} project yet`,
  );
}
