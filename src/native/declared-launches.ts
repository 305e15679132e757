// For tests: whether a launch of the app's table is declared in the shells' description, so that iOS's
// can-open check and Android's package visibility let the shell see the app. The description itself is
// applied to both shells at `cap sync` and read back by `npm run native:check`.
import shells from '../../tools/native-shells.json';
import type { LaunchOptions } from './app-launcher.plugin';
import { appIntent } from './launch-target';

const schemeOf = (address: string): string => /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1] ?? '';

/** What the shell must declare for the launch, and whether it does. */
export function launchDeclaration(
  options: LaunchOptions,
  platform: 'ios' | 'android',
): { needs: string; declared: boolean } {
  if (platform === 'ios') {
    const scheme = schemeOf(options.uri ?? '');
    return {
      needs: `query scheme ${scheme}`,
      declared: shells.launchTargets.ios.querySchemes.includes(scheme),
    };
  }
  const text = options.packageName ?? '';
  const intent = appIntent(text);
  if (intent === undefined && text.includes('://')) {
    const scheme = schemeOf(text);
    return {
      needs: `view scheme ${scheme}`,
      declared: shells.launchTargets.android.viewSchemes.includes(scheme),
    };
  }
  const packageName = intent?.packageName ?? text;
  return {
    needs: `package ${packageName}`,
    declared: shells.launchTargets.android.packages.includes(packageName),
  };
}
