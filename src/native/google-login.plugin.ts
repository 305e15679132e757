import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { isNativeShell } from './native-platform';

/** The native plug-in's name as the shell registers it. */
const PLUGIN_NAME = 'GoogleAuth';
export const GOOGLE_LOGIN_NOT_INSTALLED = 'The Google sign-in plug-in is not installed';

interface GoogleLoginNative {
  initialize(options: { clientId: string; scopes: string[] }): Promise<void>;
  signIn(): Promise<{ authentication?: { idToken?: string } }>;
}

export interface GoogleSignInOptions {
  scopes: string[];
  /** The web client id the id token is issued for. */
  webClientId: string;
}

/** Google's native sign-in. Only the native shell can carry it; in a browser it is not installed. */
@Injectable({ providedIn: 'root' })
export class GoogleLoginPlugin {
  private native?: GoogleLoginNative;

  isInstalled(): boolean {
    return isNativeShell() && Capacitor.isPluginAvailable(PLUGIN_NAME);
  }

  /** Signs in and answers the id token Google issued for the web client id. */
  async login(options: GoogleSignInOptions): Promise<{ idToken: string }> {
    if (!this.isInstalled()) {
      throw new Error(GOOGLE_LOGIN_NOT_INSTALLED);
    }
    this.native ??= registerPlugin<GoogleLoginNative>(PLUGIN_NAME);
    await this.native.initialize({ clientId: options.webClientId, scopes: options.scopes });
    const answer = await this.native.signIn();
    const idToken = answer.authentication?.idToken;
    if (!idToken) {
      throw new Error('Google sign-in gave no id token');
    }
    return { idToken };
  }
}
