// Articles and favourites. `article` is shared with the content module (same path and method).
export default {
  articleType: ['GET', '/api/article_type'],
  article: ['GET', '/api/article'],
  topInfo: ['GET', '/api/article/topInfo'],
  articleInfo: ['GET', '/api/article/info'],
  favorite: ['POST', '/api/article/favorite'],
} as const
