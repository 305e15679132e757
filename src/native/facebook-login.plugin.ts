import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { isNativeShell } from './native-platform';

/** The native plug-in's name as the shell registers it. */
const PLUGIN_NAME = 'FacebookLogin';
export const FACEBOOK_LOGIN_NOT_INSTALLED = 'The Facebook sign-in plug-in is not installed';

interface FacebookLoginNative {
  login(options: { permissions: string[] }): Promise<{ accessToken?: { token?: string } | null }>;
}

/** Facebook's native sign-in. Only the native shell can carry it; in a browser it is not installed. */
@Injectable({ providedIn: 'root' })
export class FacebookLoginPlugin {
  private native?: FacebookLoginNative;

  isInstalled(): boolean {
    return isNativeShell() && Capacitor.isPluginAvailable(PLUGIN_NAME);
  }

  /** Signs in with the given permissions and answers Facebook's access token. */
  async login(permissions: string[]): Promise<{ accessToken: string }> {
    if (!this.isInstalled()) {
      throw new Error(FACEBOOK_LOGIN_NOT_INSTALLED);
    }
    this.native ??= registerPlugin<FacebookLoginNative>(PLUGIN_NAME);
    const answer = await this.native.login({ permissions });
    const token = answer.accessToken?.token;
    if (!token) {
      // The plug-in answers without a token when the user backs out of the dialog.
      throw new Error('Facebook sign-in was cancelled');
    }
    return { accessToken: token };
  }
}
