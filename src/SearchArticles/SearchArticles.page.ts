import { Component } from '@angular/core';
import { ScreenBase } from '../runtime/screen-base';

@Component({
  selector: 'page-searcharticles',
  templateUrl: './SearchArticles.page.html',
  styleUrl: './SearchArticles.page.scss',
  standalone: false,
})
export class SearchArticlesPage extends ScreenBase {}
