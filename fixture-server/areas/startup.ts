// What start-up reads: the feature switch and the video poster.
import { op, ok, type Area } from '../core'

export const FEATURE_FLAGS = {
  // tabs and home blocks
  jy: 1,
  vip: 1,
  wz: 1,
  mrys: 1,
  srfx_title: 1,
  lcjr_title: 1,
  syxw_title: 1,
  // services 1..18
  grcm: 1,
  gscm: 1,
  xmrs: 1,
  qymc: 1,
  lcjr: 1,
  yyhh: 1,
  sxmx: 1,
  scjx: 1,
  rjhj: 1,
  qyhj: 1,
  ysjk: 1,
  xyys: 1,
  sznl: 1,
  sygh: 1,
  cygj: 1,
  sxwc: 1,
  hzhb: 1,
  yyth: 1,
} as Record<string, number | string>

/**
 * `info` is a copy, so switching a feature at run time leaves FEATURE_FLAGS intact for `reset` to
 * restore.
 */
export const switchState = {
  info: { ...FEATURE_FLAGS },
  reset() {
    this.info = { ...FEATURE_FLAGS }
  },
}

/**
 * `zdgn` is registered with `auth: false`, so the switches can be read before login; `video_fm`
 * keeps the default and needs a session.
 */
export const startupArea: Area = {
  reset() {
    switchState.reset()
  },
  ops: [
    op('zdgn', ({ params }) => ok({ terminal: params.terminal ?? '', info: { ...switchState.info } }), { auth: false }),
    op('video_fm', () => ok({ url: '/static/images/video-poster.png' })),
  ],
}
