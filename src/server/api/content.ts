// Content: home blocks, masters, catalogue, banners, version, poster, feature switch.
export default {
  mascot: ['GET', '/api/mascot'],
  teacher: ['GET', '/api/teacher'],
  article: ['GET', '/api/article'],
  itemIco: ['GET', '/api/itemIco'],
  teacherInfo: ['GET', '/api/teacher/info'],
  indexBanner: ['GET', '/api/index/banner'],
  versionInfo: ['GET', '/api/version/info'],
  video_fm: ['GET', '/api/config/video_fm'],
  zdgn: ['GET', '/api/zdgn/info'],
} as const
