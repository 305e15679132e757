import { Injectable } from '@angular/core';
import { RestService } from './rest-service';

/** One page of health articles matching the search words. */
@Injectable({ providedIn: 'root' })
export class GetArticlesService extends RestService {
  readonly serviceName = 'getArticles';
}
