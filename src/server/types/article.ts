// Articles, their categories and favourites.
import type { Id } from './common'

/**
 * Matches `ArticleRecord` in src/server/types.ts field for field; the two stay interchangeable
 * only while their shapes remain compatible.
 */
export interface ArticleRecord {
  id: Id
  img_url?: string
  title: string
  spk?: string
  create_time?: string
  author_name?: string
  content?: string
  video_url?: string
  is_favorite?: Id
  article_type_id?: Id
  [k: string]: unknown
}
export interface ArticleCategory {
  id: Id
  name: string
  [k: string]: unknown
}
