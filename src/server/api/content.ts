// Content: home blocks, masters, catalogue, banners, version, poster, feature switch.
import { op } from './define'
import type { Id, InfoData, ListData } from '../types/common'
import type { ArticleRecord } from '../types/article'
import type {
  ArticleQuery,
  BannerRecord,
  CatalogueEntry,
  MascotListRecord,
  MascotQuery,
  MasterListEntry,
  MasterRecord,
  SwitchRecord,
  TeacherQuery,
  VersionInfo,
} from '../types/content'

/**
 * Each key becomes the name of a call on `$api`, so renaming one breaks its callers; `op` keeps
 * only method and path at run time, and its type arguments exist for the type check alone. Lists
 * and single records come wrapped in `ListData` or `InfoData`, while `versionInfo`, `video_fm` and
 * `zdgn` type their payload directly, as `keepSwitch` stores the `zdgn` payload whole.
 */
export default {
  mascot: op<MascotQuery, ListData<MascotListRecord>>('GET', '/api/mascot'),
  teacher: op<TeacherQuery, ListData<MasterListEntry>>('GET', '/api/teacher'),
  article: op<ArticleQuery, ListData<ArticleRecord>>('GET', '/api/article'),
  itemIco: op<void, ListData<CatalogueEntry>>('GET', '/api/itemIco'),
  teacherInfo: op<{ id: Id }, InfoData<MasterRecord>>('GET', '/api/teacher/info'),
  /** `position` 1 home screen, 2 mascot shop */
  indexBanner: op<{ position: Id }, ListData<BannerRecord>>('GET', '/api/index/banner'),
  versionInfo: op<{ version_num: Id }, VersionInfo>('GET', '/api/version/info'),
  video_fm: op<void, { url: string }>('GET', '/api/config/video_fm'),
  zdgn: op<{ terminal: string }, SwitchRecord>('GET', '/api/zdgn/info'),
} as const
