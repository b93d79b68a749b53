// The state and steps every order form shares: the query keys, what is loaded on each show, the
// pickers (birthplace, birth time, master) and the submit sequence after the kit's validation.
import { computed, reactive, ref } from 'vue'
import { onShow, usePage } from '@/platform/page'
import { prefetchPayingScreen } from './use-payment'
import { toast } from '@/platform/dialog'
import { getApp } from '@/app/globals'
import { $api } from '@/server'
import type { CatalogueEntry, Id, KindRecord } from '@/server/types'
import { FORM_ROUTES } from '@/server/service-types'
import { useLatest } from './use-latest'
import { writeJsonQuery } from './json-query'
import { recordRows } from '@/utils/records'
import { momentText } from '@/utils/dates'

export const CHECKOUT_ROUTE = '/pages/measurement/order'

export type KindListOp = 'companyType' | 'selectionType' | 'birthdateAnalysisType'

/** The birthplace fields of a person, as the area picker fills them. */
export interface PlaceFields {
  province_id: Id
  city_id: Id
  district_id: Id
  area_text: string
}
/** The sex and birth time of a person. */
export interface BirthFields {
  sex: Id
  birthday: string
}

export interface AreaChoice {
  province_id: Id
  city_id: Id
  district_id: Id
  province_name: string
  city_name: string
  district_name: string
}

export interface SubmitSteps {
  /** the form's own checks in order; the first message found is toasted and ends the submit */
  checks?: () => string | null | undefined
  /** services that go their own way (the free tests); the sheet is not built for them */
  own?: () => void
  /** the order sheet, built only when a master is chosen (or when none is needed) */
  sheet: () => object
  /** the company name test goes to the checkout without a master */
  masterFree?: boolean
}

export interface OrderFormOptions {
  kindList?: KindListOp
  /** the date selection form's birth time picker has no upper bound of its own */
  birthUnbounded?: boolean
}

/** The kit's own upper bound for a date picker: ten years ahead. */
export function kitMaxDate(from: Date): Date {
  return new Date(from.getFullYear() + 10, 11, 31, 23, 59)
}

export function useOrderForm(opts: OrderFormOptions = {}) {
  const page = usePage(...FORM_ROUTES)
  const type = ref('')
  const type_text = ref('')
  const teacher_user_id = ref<Id>('')
  const price = ref('')
  const couponId = ref<Id>('')
  const couponPrice = ref<Id>(0)
  const dataInfo = ref<CatalogueEntry | null>(null)
  /** the whole catalogue as last loaded (the personal form's grid reads it) */
  const catalogue = ref<CatalogueEntry[]>([])
  const kinds = ref<KindRecord[]>([])
  const videoFm = ref(getApp().globalData.videoFm)

  const show = ref(false)
  const showArea = ref(false)
  const showMaster = ref(false)
  /** the forms' own pickers (kinds, dates, guides) by name, open or not */
  const overlays = reactive<Record<string, boolean>>({})
  const anyOverlay = computed(
    () => show.value || showArea.value || showMaster.value || Object.values(overlays).some(Boolean),
  )
  const created = new Date()
  const time = ref(created)
  const minDate = new Date(1900, 0, 1)
  const maxDate = opts.birthUnbounded ? kitMaxDate(created) : created

  // the checkout is the next screen of every paid order
  prefetchPayingScreen(CHECKOUT_ROUTE)

  let keepsMaster = false
  let areaTarget: PlaceFields | null = null
  let timeTarget: BirthFields | null = null

  const hasMaster = computed(() => teacher_user_id.value !== '' && teacher_user_id.value !== undefined)

  const catalogueRead = useLatest()
  const kindRead = useLatest()
  const posterRead = useLatest()

  page.onLoad(q => {
    type.value = q.type
    type_text.value = q.type_text
    if (q.masterId !== '') {
      teacher_user_id.value = q.masterId
      keepsMaster = true
    }
    price.value = q.price
    if (q.couponId !== '') {
      couponId.value = q.couponId
      couponPrice.value = q.couponPrice
    }
  })

  onShow(() => {
    void catalogueRead($api.itemIco(), data => {
      const list = recordRows<CatalogueEntry>(data?.list)
      catalogue.value = list
      const mine = list.filter(e => String(e.type) === type.value)
      if (mine.length) dataInfo.value = mine[mine.length - 1]
    })
    if (opts.kindList) {
      void kindRead($api[opts.kindList](), data => {
        const list = recordRows<KindRecord>(data?.list)
        if (list.length) kinds.value = list
      })
    }
    void posterRead($api.video_fm(), data => {
      videoFm.value = typeof data?.url === 'string' ? data.url : ''
    })
    // A customer back from the checkout chooses the master again, unless the form came with one.
    if (!keepsMaster) teacher_user_id.value = ''
  })

  function openArea(target: PlaceFields) {
    areaTarget = target
    showArea.value = true
  }
  function areaConfirm(r: AreaChoice) {
    if (areaTarget) {
      areaTarget.area_text = `${r.province_name}-${r.city_name}-${r.district_name}`
      areaTarget.province_id = r.province_id
      areaTarget.city_id = r.city_id
      areaTarget.district_id = r.district_id
    }
    showArea.value = false
  }
  /** The pickers' own cancel (or a tap outside) closes them and changes nothing. */
  function pickerShown(which: 'area' | 'time', v: boolean) {
    if (which === 'area') showArea.value = v
    else show.value = v
  }
  function openTime(target: BirthFields) {
    timeTarget = target
    show.value = true
  }
  function timeConfirm(moment: Date) {
    if (timeTarget) timeTarget.birthday = momentText(moment)
    time.value = moment
    show.value = false
  }

  function hanldeMaster(id: Id | '') {
    teacher_user_id.value = id
    showMaster.value = false
  }
  function handleClose() {
    showMaster.value = false
  }

  // A second tap while the checkout is being opened must not open it twice.
  const leaving = ref(false)

  /** Runs after the kit's validation passed. */
  function proceed(steps: SubmitSteps) {
    if (leaving.value) return
    const failed = steps.checks?.()
    if (failed) {
      toast(failed)
      return
    }
    if (steps.own) {
      steps.own()
      return
    }
    if (!steps.masterFree && !hasMaster.value) {
      showMaster.value = true
      return
    }
    leaving.value = true
    void page.navigateTo(CHECKOUT_ROUTE, { infoBaise: writeJsonQuery(steps.sheet()) }).finally(() => {
      leaving.value = false
    })
  }

  /** The fields every sheet ends with, in the forms' order. */
  const sheetTail = () => ({
    teacher_user_id: teacher_user_id.value,
    price: price.value,
    couponId: couponId.value,
    couponPrice: couponPrice.value,
  })

  return reactive({
    type,
    type_text,
    teacher_user_id,
    price,
    couponId,
    couponPrice,
    dataInfo,
    catalogue,
    kinds,
    videoFm,
    show,
    showArea,
    showMaster,
    overlays,
    anyOverlay,
    time,
    minDate,
    maxDate,
    created,
    hasMaster,
    openArea,
    areaConfirm,
    openTime,
    timeConfirm,
    pickerShown,
    hanldeMaster,
    handleClose,
    proceed,
    sheetTail,
    leaving,
  })
}

export type OrderForm = ReturnType<typeof useOrderForm>
