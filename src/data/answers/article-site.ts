import { getSubdata } from '../../core/mapping-rules';
import { isRecord, type Value, type ValueList } from '../../core/value';
import type { Shape } from './answer-shape';
import { boundRows, TEXT_LIMIT, type TextLimits } from './outside-text';

// The answers of the health-article site: one page of articles with its pager. The interfaces are the
// shapes as sent; the readers take an unknown answer apart.

export interface ArticleRow {
  /** ISO 8601 with a zone offset written without a colon: "2020-09-09T09:22:32-0400". */
  created: string;
  secondary_category: string;
  /** The picture's address; may be empty. */
  image: string;
  /** HTML. */
  body: string;
  /** Apostrophes may come escaped as "&#039;". */
  title: string;
  primary_category: string;
}

export interface ArticlePager {
  items_per_page: number;
  total_items: string;
  total_pages: number;
  /** From 0. */
  current_page: number;
}

/** `/api/articles?page={page}&keywords={keywords}` */
export interface ArticlesAnswer {
  rows: ArticleRow[];
  pager: ArticlePager;
}

export const ARTICLES_ANSWER_SHAPE: Shape<ArticlesAnswer> = { rows: 'list', pager: 'record' };
export const ARTICLE_ROW_SHAPE: Shape<ArticleRow> = {
  created: 'string',
  secondary_category: 'string',
  image: 'string',
  body: 'string',
  title: 'string',
  primary_category: 'string',
};
export const ARTICLE_PAGER_SHAPE: Shape<ArticlePager> = {
  items_per_page: 'number',
  total_items: 'string',
  total_pages: 'number',
  current_page: 'number',
};

// The body is markup, bounded where it is parsed; the picture is an address.
const ARTICLE_TEXTS: TextLimits<ArticleRow> = {
  created: TEXT_LIMIT.line,
  secondary_category: TEXT_LIMIT.line,
  title: TEXT_LIMIT.line,
  primary_category: TEXT_LIMIT.line,
};

/** The articles of a page, the answer's own list with each article's texts bounded; none when it carries no list. */
export function articleRowsOf(answer: Value): ValueList {
  return boundRows(getSubdata(answer, ['rows'], []), ARTICLE_TEXTS);
}

/** One field of an article row as sent (of whatever kind it came); absent when the row is no record. */
export function articleField(article: Value, name: keyof ArticleRow): Value {
  return isRecord(article) ? article[name] : undefined;
}

/** `pager.total_pages` as sent; absent when the answer carries no pager or no page count. */
export function totalPagesOf(answer: Value): Value {
  const pager = isRecord(answer) ? answer['pager'] : undefined;
  return isRecord(pager) ? pager['total_pages'] : undefined;
}
