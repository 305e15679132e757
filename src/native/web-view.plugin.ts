import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The web view itself: turns device file paths into addresses the page can load. */
@Injectable({ providedIn: 'root' })
export class WebViewPlugin {
  convertFileSrc(filePath: string): string {
    return Capacitor.convertFileSrc(filePath);
  }
}
