// Articles and favourites. `article` is the content module's own definition.
import { op } from './define'
import content from './content'
import type { Id, InfoData, ListData } from '../types/common'
import type { ArticleCategory, ArticleRecord } from '../types/article'

/**
 * Each entry is plain data built by `op`, from which `$api` makes the call of the same name.
 * `article` is the content module's own object, so spreading both modules into the catalogue
 * cannot give that name two definitions.
 */
export default {
  articleType: op<void, ListData<ArticleCategory>>('GET', '/api/article_type'),
  article: content.article,
  topInfo: op<{ article_type_id: Id }, InfoData<ArticleRecord | null>>('GET', '/api/article/topInfo'),
  articleInfo: op<{ id: Id }, InfoData<ArticleRecord>>('GET', '/api/article/info'),
  /** `is_favorite` 1 adds, 2 removes */
  favorite: op<{ link_id: Id; is_favorite: 1 | 2 }>('POST', '/api/article/favorite'),
} as const
