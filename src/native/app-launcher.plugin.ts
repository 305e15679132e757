import { Injectable, InjectionToken, inject } from '@angular/core';
import type { AppLauncher } from '@capacitor/app-launcher';
import type { IntentLauncher } from '@capgo/capacitor-intent-launcher';
import type { InAppBrowserPlugin } from './in-app-browser.plugin';
import { appIntent, type AppIntent } from './launch-target';
import { isNativeShell, shellPlatform, type LoadedPlugin } from './native-platform';
import type { PlatformPlugin } from './platform.plugin';

/**
 * Another app, by app address ("epicmychart://") on iOS or by package name on Android, where the package
 * entry may also hold an app address or a text in intent form (`intent://…#Intent;package=…;scheme=…;end`).
 */
export interface LaunchOptions {
  uri?: string;
  packageName?: string;
}

type Launcher = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;
type Intents = Pick<typeof IntentLauncher, 'startActivityAsync'>;

/** The shell's two launch plug-ins, loaded on first use; a token, so that tests can hand in fakes. */
export const LAUNCH_NATIVE = new InjectionToken<{
  launcher(): Promise<LoadedPlugin<Launcher>>;
  intents(): Promise<LoadedPlugin<Intents>>;
}>('LAUNCH_NATIVE', {
  providedIn: 'root',
  factory: () => ({
    launcher: async () => ({ plugin: (await import('@capacitor/app-launcher')).AppLauncher }),
    intents: async () => ({ plugin: (await import('@capgo/capacitor-intent-launcher')).IntentLauncher }),
  }),
});

const VIEW = 'android.intent.action.VIEW';
/** As a browser starts an intent link: only activities that take addresses from outside answer it. */
const BROWSABLE = 'android.intent.category.BROWSABLE';

/**
 * Launches other apps. A browser can launch none, so every launch there takes its fallback. On Android a
 * launch text in intent form is checked by its package (which the shell declares among the apps it looks
 * for) and started as that intent: a view of its address by that app alone.
 */
@Injectable({ providedIn: 'root' })
export class AppLauncherPlugin {
  private readonly native = inject(LAUNCH_NATIVE);

  async canLaunch(options: LaunchOptions): Promise<boolean> {
    if (!isNativeShell()) {
      return false;
    }
    const intent = this.intentOf(options);
    const { plugin } = await this.native.launcher();
    const { value } = await plugin.canOpenUrl({ url: intent?.packageName ?? launchTarget(options) });
    return value;
  }

  /** Settles once the app is started (for an intent, once the user is back from it); rejects when it is not. */
  async launch(options: LaunchOptions): Promise<void> {
    if (!isNativeShell()) {
      throw new Error('Apps cannot be launched from a browser');
    }
    const intent = this.intentOf(options);
    if (intent !== undefined) {
      const { plugin } = await this.native.intents();
      await plugin.startActivityAsync({
        action: VIEW,
        category: BROWSABLE,
        data: intent.address,
        packageName: intent.packageName,
      });
      return;
    }
    const { plugin } = await this.native.launcher();
    const { completed } = await plugin.openUrl({ url: launchTarget(options) });
    if (!completed) {
      throw new Error('The app did not open');
    }
  }

  private intentOf(options: LaunchOptions): AppIntent | undefined {
    return shellPlatform() === 'android' && options.uri === undefined
      ? appIntent(options.packageName ?? '')
      : undefined;
  }
}

function launchTarget(options: LaunchOptions): string {
  return options.uri ?? options.packageName ?? '';
}

/** What launching an app, else opening its page in the system browser, needs: the plug-ins, or fakes in tests. */
export interface AppElsePageDeps {
  readonly platform: Pick<PlatformPlugin, 'is'>;
  readonly appLauncher: Pick<AppLauncherPlugin, 'canLaunch' | 'launch'>;
  readonly inAppBrowser: Pick<InAppBrowserPlugin, 'open'>;
}

/**
 * The other app when it can be launched, else `fallback` (its page in the browser or its store). A refused
 * check or a failed launch counts as a missing app. Never rejects: callers start it without waiting.
 */
export async function launchAppElse(
  launcher: Pick<AppLauncherPlugin, 'canLaunch' | 'launch'>,
  options: LaunchOptions,
  fallback: () => void,
): Promise<void> {
  try {
    if (await launcher.canLaunch(options)) {
      await launcher.launch(options);
      return;
    }
  } catch {
    // Falls back below, as for a missing app.
  }
  try {
    fallback();
  } catch (error) {
    console.error('The fallback page could not be opened', error);
  }
}
