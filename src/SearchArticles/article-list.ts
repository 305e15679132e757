import type { RowBindings } from '../core/mapping-rules';
import { articleField, type ArticleRow } from '../data/answers/article-site';
import type { Value } from '../core/value';
import { articleDateText, articleHeadline } from './article-text';

export const DEFAULT_ARTICLE_PICTURE = 'assets/images/defaultarticle.jpg';

/** The article's own picture, or the default one when the feed has none (empty, null or absent). */
export function listPicture(image: Value): string {
  return typeof image === 'string' && image !== '' ? image : DEFAULT_ARTICLE_PICTURE;
}

/** The three texts of each article group, computed from its row at every read. */
export const ARTICLE_ROW_BINDINGS = {
  articleTitle__text: (article) => articleHeadline(articleField(article, 'title')),
  articleDate__text: (article) => articleDateText(articleField(article, 'created')),
  articleImage__imageSrc: (article) => listPicture(articleField(article, 'image')),
} satisfies RowBindings;

/** Whether each paging button is hidden: "More" while no later page exists, "Previous" on page 0. */
export function pagingFlags(
  totalPages: Value,
  currentPage: number,
): { showmore: boolean; showprev: boolean } {
  const pages = typeof totalPages === 'number' ? totalPages : numericText(totalPages);
  return { showmore: !(pages - 1 > currentPage), showprev: !(currentPage > 0) };
}

function numericText(value: Value): number {
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
}

/** The page an entry asks for: the kept page index, or the first page when none was kept. */
export function entryPage(page: Value): number {
  return typeof page === 'number' && Number.isInteger(page) && page >= 0 ? page : 0;
}

/** The search text an entry starts from: the kept text, or the empty text when none was kept. */
export function entryKeyword(keyword: Value): string {
  return typeof keyword === 'string' ? keyword : '';
}

/** The variables an opened article is carried in, in the order they are written, each as delivered. */
export const ARTICLE_VARIABLES = [
  'title',
  'image',
  'created',
  'body',
] as const satisfies readonly (keyof ArticleRow)[];
