// Fixed sample content of the layouts that show no real reading (registered, opened by no screen).
import type { AnalysisRecord } from '@/server/types/reading'

/**
 * Every value here is a literal and nothing derives one from another, so related fields must be
 * edited together: the three `name_list` rows spell `surname` plus `name` (李 + 沐辰), `season` is 冬
 * in both `user_info` and `ming_info`, and `whdy` repeats the `chengyu` of the `cy_list` entry.
 * Importers share this one unfrozen object, so a write through one import shows in the others.
 */
export const SAMPLE_READING: AnalysisRecord = {
  user_info: {
    surname: '李',
    name: '沐辰',
    sex_text: '男',
    area_text: '浙江省-杭州市-西湖区',
    birthday: '2026-11-08 09:30',
    sun_time: '2026-11-08 09:12',
    lunar_time: '丙午年 九月二十 巳时',
    season: '冬',
    solar_terms: '立冬',
  },
  name_list: [
    { name: '李', complex_name: '李', kxbh: 7, wuxing: '木' },
    { name: '沐', complex_name: '沐', kxbh: 8, wuxing: '水' },
    { name: '辰', complex_name: '辰', kxbh: 7, wuxing: '土' },
  ],
  ming_info: {
    shenxiao: '马',
    bazi_list: { year: '丙午', month: '己亥', day: '甲寅', hour: '己巳' },
    ming: '木',
    season: '冬',
    ming_qr: 1,
    souxuan_wx: '火',
    cixuan_wx: '土',
    no_wx: '水、木',
  },
  wuge_info: { sancai: '金木土', sancai_spk_ji: '基础稳固，事业有成，家庭和睦。', sancai_score: 13 },
  result_info: {
    zongfen: 92,
    bazi_fh: 1,
    qihedu: '较为契合',
    whdy: '锦绣前程',
    cy_list: [{ chengyu: '锦绣前程', desc: '比喻美好的前途，寓意一生顺遂。' }],
  },
}
