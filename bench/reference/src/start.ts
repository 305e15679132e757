/*
 * Sends one request when the component initialises and lets its outcome decide: success navigates
 * on, failure leaves the user here with a message in the status line, which is empty until then.
 */
import { HttpClient } from '@angular/common/http';
import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

/** The start screen: one request (the same force-update check MyLumora makes), then Home. */
@Component({
  selector: 'page-screen1',
  imports: [IonContent],
  template: `<ion-content
    ><p role="status">{{ message() }}</p></ion-content
  >`,
})
export class StartScreen implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  readonly message = signal('');

  ngOnInit(): void {
    this.http.get<unknown>('demo-api/health/api/appforce?version=1.1.0').subscribe({
      // The answer's content is not read. replaceUrl keeps this screen out of the history, so Back
      // from Home does not return here.
      next: () => void this.router.navigate(['home'], { replaceUrl: true }),
      error: () => this.message.set('Please try again later.'),
    });
  }
}
