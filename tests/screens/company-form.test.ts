/*
 * Fills in the company naming form and checks which fields it shows, what stops it, and what it
 * hands to the checkout. The type in the route query selects the variant: type 2 asks for a main
 * name and goes straight to the checkout, while type 4 asks for a company type and needs a master
 * first. Field errors are read from the form, the missing sex from the toast spy, and a successful
 * submit from the sheet pushed with the checkout route.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { mountScreen, settle, stackRoutes } from '../helpers/mount-screen'
import {
  chooserShown,
  chooseFirstMaster,
  confirmIn,
  errors,
  fillPlaceAndTime,
  input,
  labels,
  pushedSheet,
  sexOption,
  submit,
  submitButton,
  typeInto,
} from '../helpers/order-form'
import { SUBJECT_KEYS, useFormScreen } from './form-helpers'

useFormScreen(toast)
const FORM = '/pages/measurement/enterprise'
const CHECKOUT = '/pages/measurement/order'

/**
 * Names the parts that a test can leave out. Place and birth time are one part because a single
 * helper fills both, so skipping it produces two errors.
 */
type Fill = 'prefix' | 'name' | 'suffix' | 'fzr' | 'sex' | 'place' | 'tel'
async function fill(skip: Fill[] = []) {
  const has = (f: Fill) => !skip.includes(f)
  if (has('prefix')) await typeInto('如 中国/广东/上海', '杭州')
  // The main name exists only in the type 2 form, so its input is looked up before typing and type
  // 4 can share this helper. The characters &, # and % have a meaning in URLs; the sheet must
  // still hold them unchanged.
  if (has('name') && input('如 Morvane')) await typeInto('如 Morvane', '云栖&#%')
  if (has('suffix')) await typeInto('如 文化传播有限公司/集团', '科技有限公司')
  if (has('fzr')) await typeInto('请填写您的姓名', '林清远')
  if (has('sex')) sexOption(0, '男').click()
  if (has('place')) await fillPlaceAndTime()
  if (has('tel')) await typeInto('请输入', '13800138000')
}

describe('company naming form', () => {
  it('type 2 shows the main name and "立即测试", type 4 the company type instead', async () => {
    await mountScreen(FORM, { type: '2', type_text: '公司测名' })
    expect(labels()).toEqual([
      '公司前缀',
      '名称主体',
      '公司后缀',
      '负责人姓名',
      '您的性别',
      '出生地点',
      '出生时间',
      '联系电话',
      '备注信息',
    ])
    expect(submitButton().textContent?.trim()).toBe('立即测试')
    await mountScreen(FORM, { type: '4', type_text: '公司起名' })
    expect(labels()).toEqual([
      '企业类型',
      '公司前缀',
      '公司后缀',
      '负责人姓名',
      '您的性别',
      '出生地点',
      '出生时间',
      '联系电话',
      '备注信息',
    ])
    expect(submitButton().textContent?.trim()).toBe('选择大师')
  })

  // The expected messages are the complete list in form order, since every failing field reports
  // at once. Sex is absent even from the untouched form's list, because it is not one of the field
  // errors.
  it.each([
    {
      type: '2',
      skip: [] as Fill[],
      stop: [
        '请填写公司前缀',
        '请填写主体名称',
        '请填写公司后缀',
        '请填写负责人名称',
        '请选择出生地点',
        '请选择您的生辰信息',
        '请输入手机号',
      ],
      all: true,
    },
    { type: '2', skip: ['name'] as Fill[], stop: ['请填写主体名称'] },
    { type: '4', skip: ['fzr'] as Fill[], stop: ['请填写负责人名称'] },
    { type: '4', skip: ['place'] as Fill[], stop: ['请选择出生地点', '请选择您的生辰信息'] },
  ])('type $type without $skip: the kit stops at $stop', async ({ type, skip, stop, all }) => {
    await mountScreen(FORM, { type, type_text: '' })
    // With the all flag nothing is typed, so the form is submitted untouched; the other rows fill
    // everything but the skipped part.
    if (!all) await fill(skip)
    await submit()
    expect(errors()).toEqual(stop)
    expect(toast).not.toHaveBeenCalled()
    expect(chooserShown()).toBe(false)
  })

  // The sex check speaks through a toast and only gets its turn once the fields pass: the
  // untouched form above raised no toast at all.
  it('every field valid but no sex: "请选择性别" and nothing else', async () => {
    await mountScreen(FORM, { type: '4', type_text: '公司起名' })
    await fill(['sex'])
    await submit()
    expect(errors()).toEqual([])
    expect(toast.mock.calls).toEqual([['请选择性别']])
    expect(chooserShown()).toBe(false)
  })

  it('type 2 goes to the checkout without a master; its sheet holds exactly its fields', async () => {
    await mountScreen(FORM, { type: '2', type_text: '公司测名', couponId: '', couponPrice: '' })
    await fill()
    await submit()
    expect(chooserShown()).toBe(false)
    expect(stackRoutes()).toEqual([FORM, CHECKOUT])
    const sheet = pushedSheet()!
    // Comparing key lists makes both the set and the order of the keys count, so an extra, missing
    // or moved field fails here.
    expect(Object.keys(sheet)).toEqual([
      'prefix_name',
      'name',
      'suffix_name',
      ...SUBJECT_KEYS,
      'fzr_name',
      'type',
      'couponId',
      'couponPrice',
    ])
    expect(sheet).toMatchObject({
      prefix_name: '杭州',
      name: '云栖&#%',
      fzr_name: '林清远',
      sex: 1,
      type: 2,
      remark: '',
    })
  })

  it('type 4 with no company type: the chooser, then the sheet with the main name and the type empty', async () => {
    await mountScreen(FORM, { type: '4', type_text: '公司起名', couponId: '507', couponPrice: '15' })
    await fill()
    await submit()
    expect(chooserShown()).toBe(true)
    // The first submit only opened the chooser. With a master picked, the form has to be submitted
    // again to reach the checkout.
    await chooseFirstMaster()
    await submit()
    const sheet = pushedSheet()!
    // Skips the eleven keys that come before fzr_name, leaving the tail where type 4 adds the
    // master, the price and the company type.
    expect(Object.keys(sheet).slice(11)).toEqual([
      'fzr_name',
      'teacher_user_id',
      'price',
      'type',
      'company_type_name',
      'company_type_id',
      'couponId',
      'couponPrice',
    ])
    expect(sheet).toMatchObject({ name: '', company_type_name: '', company_type_id: '', type: 4, couponId: '507' })
  })

  it('type 4: a company type picked from the server list goes into the sheet', async () => {
    // A master and price given by the route make the chooser unnecessary, so one submit is enough.
    // Both reach the sheet as the text they arrived as, while the picked company type has a
    // numeric id.
    await mountScreen(FORM, { type: '4', type_text: '公司起名', masterId: '1', price: '1288' })
    input('请选择类型').click()
    await settle()
    await confirmIn('kind-picker')
    expect(input('请选择类型').value).toBe('科技')
    await fill()
    await submit()
    expect(pushedSheet()).toMatchObject({
      company_type_name: '科技',
      company_type_id: 1,
      teacher_user_id: '1',
      price: '1288',
    })
  })
})
