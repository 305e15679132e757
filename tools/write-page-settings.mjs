// Run before every build: writes the page's settings script from src/assets/settings.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PAGE_SETTINGS_PATH, pageSettingsScript } from './page-settings.mjs';

const src = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src');
const settings = JSON.parse(readFileSync(join(src, 'assets', 'settings.json'), 'utf8'));
writeFileSync(join(src, PAGE_SETTINGS_PATH), pageSettingsScript(settings));
