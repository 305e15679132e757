import { HttpClient } from '@angular/common/http';
import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * The start screen: one request (the same force-update check MyLumora makes), then Home. Like MyLumora's start
 * gate, it asks once its screen has been shown (the screen framework's did-enter), not while it is created.
 */
@Component({
  selector: 'page-screen1',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content
    ><p role="status">{{ message() }}</p></ion-content
  >`,
})
export class StartScreen {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  readonly message = signal('');

  ionViewDidEnter(): void {
    this.http.get<unknown>('demo-api/health/api/appforce?version=1.1.0').subscribe({
      next: () => void this.router.navigate(['home'], { replaceUrl: true }),
      error: () => this.message.set('Please try again later.'),
    });
  }
}
