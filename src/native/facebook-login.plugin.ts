import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../core/config.service';
import {
  SOCIAL_LOGIN_LOADER,
  SOCIAL_LOGIN_SETTINGS,
  SocialLoginSetup,
  socialLoginInShell,
} from './social-login';

export const FACEBOOK_LOGIN_NOT_INSTALLED = 'The Facebook sign-in plug-in is not installed';
export const FACEBOOK_NO_ACCESS_TOKEN = 'Facebook sign-in gave no access token';

/**
 * Facebook's native sign-in through the shell's social sign-in plug-in. It counts as installed only inside
 * a shell that carries the plug-in and whose settings name the Facebook app (id and client token); in a
 * browser it never is.
 */
@Injectable({ providedIn: 'root' })
export class FacebookLoginPlugin {
  private readonly config = inject(ConfigService);
  private readonly setup = new SocialLoginSetup<string>(inject(SOCIAL_LOGIN_LOADER));

  isInstalled(): boolean {
    const { appId, clientToken } = this.settings();
    return socialLoginInShell() && appId !== '' && clientToken !== '';
  }

  /** Signs in with the given permissions and answers Facebook's access token; refusals come as they are. */
  async login(permissions: string[]): Promise<{ accessToken: string }> {
    if (!this.isInstalled()) {
      throw new Error(FACEBOOK_LOGIN_NOT_INSTALLED);
    }
    const { appId, clientToken } = this.settings();
    const { plugin } = await this.setup.plugin(appId, { facebook: { appId, clientToken } });
    const { result } = await plugin.login({ provider: 'facebook', options: { permissions } });
    const token = result.accessToken?.token;
    if (!token) {
      throw new Error(FACEBOOK_NO_ACCESS_TOKEN);
    }
    return { accessToken: token };
  }

  private settings(): { appId: string; clientToken: string } {
    return {
      appId: this.config.text(SOCIAL_LOGIN_SETTINGS.facebookAppId),
      clientToken: this.config.text(SOCIAL_LOGIN_SETTINGS.facebookClientToken),
    };
  }
}
