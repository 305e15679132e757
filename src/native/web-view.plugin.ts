import { Injectable } from '@angular/core';
import { shellFileAddress } from './native-platform';

/** The web view itself: turns device file paths into addresses the page can load. */
@Injectable({ providedIn: 'root' })
export class WebViewPlugin {
  convertFileSrc(filePath: string): string {
    return shellFileAddress(filePath);
  }
}
