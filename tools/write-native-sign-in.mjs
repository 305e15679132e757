// Run by Capacitor after every `cap sync` (the `capacitor:sync:after` script), once per platform; run by
// hand it writes both: the sign-in ids of src/assets/settings.json into the native projects.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeNativeSignIn } from './native-sign-in.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const named = process.env['CAPACITOR_PLATFORM_NAME'];
for (const platform of named ? [named] : ['android', 'ios']) {
  if (platform !== 'web') {
    const written = writeNativeSignIn(platform, root);
    console.log(
      written ? `Social sign-in settings written to the ${platform} project` : `No ${platform} project yet`,
    );
  }
}
