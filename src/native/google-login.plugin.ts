import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../core/config.service';
import {
  isIosShell,
  SOCIAL_LOGIN_LOADER,
  SOCIAL_LOGIN_SETTINGS,
  SocialLoginSetup,
  socialLoginInShell,
} from './social-login';

export const GOOGLE_LOGIN_NOT_INSTALLED = 'The Google sign-in plug-in is not installed';
export const GOOGLE_NO_ID_TOKEN = 'Google sign-in gave no id token';

export interface GoogleSignInOptions {
  scopes: string[];
  /** The web client id the id token is issued for. */
  webClientId: string;
}

/**
 * Google's native sign-in through the shell's social sign-in plug-in. It counts as installed only inside a
 * shell that carries the plug-in and whose settings name the Google web client (and, on iOS, the iOS
 * client the shell's address scheme is made from); in a browser it never is.
 */
@Injectable({ providedIn: 'root' })
export class GoogleLoginPlugin {
  private readonly config = inject(ConfigService);
  private readonly setup = new SocialLoginSetup<string>(inject(SOCIAL_LOGIN_LOADER));

  isInstalled(): boolean {
    const configured =
      this.config.text(SOCIAL_LOGIN_SETTINGS.googleWebClientId) !== '' &&
      (!isIosShell() || this.iosClientId() !== '');
    return socialLoginInShell() && configured;
  }

  /** Signs in and answers the id token Google issued for the caller's web client id. */
  async login(options: GoogleSignInOptions): Promise<{ idToken: string }> {
    if (!this.isInstalled()) {
      throw new Error(GOOGLE_LOGIN_NOT_INSTALLED);
    }
    const { webClientId } = options;
    // The back end is told this id, so the token must be issued for it (on iOS as the server client).
    const { plugin } = await this.setup.plugin(webClientId, {
      google: {
        webClientId,
        iOSClientId: this.iosClientId(),
        iOSServerClientId: webClientId,
        mode: 'online',
      },
    });
    const { result } = await plugin.login({ provider: 'google', options: { scopes: options.scopes } });
    const idToken = result.responseType === 'online' ? result.idToken : null;
    if (!idToken) {
      throw new Error(GOOGLE_NO_ID_TOKEN);
    }
    return { idToken };
  }

  private iosClientId(): string {
    return this.config.text(SOCIAL_LOGIN_SETTINGS.googleIosClientId);
  }
}
