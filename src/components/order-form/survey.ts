// The two survey forms differ only in data: their persons' texts, their media categories, their
// permission texts and whether the explainer video gives way to the centre-point guide.
import type { UploadItem } from '@/server/upload'
import { personsComplete, type ListPerson } from '@/composables/use-persons'
import { recordRows } from '@/utils/records'

export interface SurveyCategory {
  prefix: string
  video: string
  image: string
}

export interface SurveySpec {
  type: 9 | 10
  heading: string
  addText: string
  /** the categories in screen order */
  categories: SurveyCategory[]
  /** the prefixes in the order sheet's order */
  sheetOrder: string[]
  prompts: { image: string; video: string }
  /** the explainer video gives way to the centre-point guide */
  videoYieldsToGuide: boolean
}

const cat = (prefix: string, video: string, image = video): SurveyCategory => ({ prefix, video, image })

export const RESIDENTIAL: SurveySpec = {
  type: 9,
  heading: '家庭成员信息',
  addText: '+添加家庭成员信息',
  categories: [
    cat('hxt', '户型视频', '户型图'),
    cat('dm', '大门'),
    cat('kt', '客厅'),
    cat('ws', '卧室'),
    cat('cf', '厨房'),
    cat('wsj', '卫生间'),
    cat('yt', '阳台'),
    cat('ymj', '衣帽间'),
    cat('zb', '周边视频', '周边图片'),
  ],
  sheetOrder: ['hxt', 'zb', 'dm', 'kt', 'ws', 'cf', 'wsj', 'yt', 'ymj'],
  prompts: {
    image: '是否允许“Morvane”拍摄权限或存储权限，进行人居环境相关图片上传？',
    video: '是否允许“Morvane”拍摄权限或存储权限，进行人居环境相关视频上传？',
  },
  videoYieldsToGuide: true,
}

export const PREMISES: SurveySpec = {
  type: 10,
  heading: '主要负责人信息',
  addText: '+添加次要负责人信息',
  categories: [
    cat('hxt', '户型视频', '户型图'),
    cat('dm', '大门'),
    cat('nb', '内部结构'),
    cat('zb', '周边视频', '周边图片'),
  ],
  sheetOrder: ['hxt', 'zb', 'dm', 'nb'],
  prompts: {
    image: '是否允许“Morvane”拍摄权限或存储权限，进行企业环境相关图片上传？',
    video: '是否允许“Morvane”拍摄权限或存储权限，进行企业环境相关视频上传？',
  },
  videoYieldsToGuide: false,
}

export interface SurveyMedia {
  videos: Record<string, UploadItem[]>
  imgs: Record<string, UploadItem[]>
  /** the centre-point pictures */
  central: UploadItem[]
}

export function emptyMedia(spec: SurveySpec): SurveyMedia {
  return {
    videos: Object.fromEntries(spec.categories.map(c => [c.prefix, []])),
    imgs: Object.fromEntries(spec.categories.map(c => [c.prefix, []])),
    central: [],
  }
}

/** The form's own checks after the kit's rules, in order: the first message, or null. */
export function surveyCheck(spec: SurveySpec, persons: readonly ListPerson[], m: SurveyMedia): string | null {
  if (!personsComplete(persons)) return '请完善信息'
  if (spec.categories.some(c => !m.videos[c.prefix]?.length)) return '请上传相关视频'
  if (spec.categories.some(c => !m.imgs[c.prefix]?.length) || !m.central.length) return '请上传相关图片'
  return null
}

const copy = (list: UploadItem[] | undefined) => recordRows<UploadItem>(list).map(i => ({ ...i }))

/** The media of the order sheet: the video lists, then the picture lists, then the centre point. */
export function surveySheetMedia(spec: SurveySpec, m: SurveyMedia): Record<string, UploadItem[]> {
  return {
    ...Object.fromEntries(spec.sheetOrder.map(p => [`${p}_videos`, copy(m.videos[p])])),
    ...Object.fromEntries(spec.sheetOrder.map(p => [`${p}_imgs`, copy(m.imgs[p])])),
    central_point_imgs: copy(m.central),
  }
}
