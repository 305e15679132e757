import { Component } from '@angular/core';
import { ScreenBase } from '../runtime/screen-base';

@Component({
  selector: 'page-article',
  templateUrl: './Article.page.html',
  styleUrl: './Article.page.scss',
  standalone: false,
})
export class ArticlePage extends ScreenBase {}
