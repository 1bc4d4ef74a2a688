// What the detail screen shows of each catalogue product, as plain data: the modes it
// is offered in, its option values and SKUs with their terms, services, pet
// facts and the rich description. Most products take their category's defaults; a
// few are set up to show one particular combination (listed in DETAIL_CASES).
import { PRODUCTS, type SeedProduct } from './catalogueData'

export type Mode = 'RENT' | 'STAGES' | 'ADOPT' | 'DIRECT_PURCHASE' | 'ENJOY_NOW_PAY_LATER'
export type ReturnRule = 'RETURN_ONLY' | 'BUYOUT_OR_RETURN' | 'RENT_SEND' | 'BUYOUT_ONLY'

export interface SeedPet {
  /** Days. */
  age: number
  sex: 'MAN' | 'WOMAN'
  status: 'HEALTH' | 'ILL' | 'DEATH'
  pregnantStatus: boolean
  vaccinated: boolean
  /** Grams. */
  weight: number
  birthday: string
  storeData: string
}

export interface SeedSku {
  colour: string | null
  size: string | null
  /** Whole cents. */
  buyPriceCents: number
  /** Points price; null = not offered for points. */
  points: number | null
  stock: number
}

export interface SeedTerm {
  mode: Mode
  days: number
  payPeriods: number
  totalCents: number
  currentCents: number
}

export interface SeedDetail {
  guid: string
  modes: Mode[]
  pictures: string[]
  videoSrc: string | null
  detail: string
  cityStr: string
  freightType: 'FREE' | 'PAY'
  /** Yuan of the red packet promised with enjoy-now-pay-later; null for none. */
  redPacket: number | null
  returnRules: ReturnRule[]
  /** [name, price in cents] */
  services: Array<[string, number]>
  servicesRequired: boolean
  buyOutSupport: boolean
  colours: string[]
  sizes: string[]
  /** The size group is drawn disabled. */
  sizeDisabled: boolean
  skus: SeedSku[]
  pet: SeedPet | null
  adoptionStatus: 'NOT_ADOPTED' | 'ADOPTED' | null
  /** The pet's camera: 1 = live. */
  device: { deviceStatus: number; serialNumber: string } | null
}

/** Products that show one combination each; tests and journeys open them by guid. */
export const DETAIL_CASES = {
  /** Rent, instalments and direct purchase; a video, three pictures, services, capitalised picture tags. */
  full: 'spu0001',
  rentOnly: 'spu0002',
  purchaseAndRent: 'spu0003',
  /** Enjoy-now-pay-later first, with a red packet. */
  enjoyNow: 'spu0004',
  /** Services that cannot be chosen. */
  servicesRequired: 'spu0005',
  /** Its SKU 月光银 / 256G is sold out. */
  soldOutSku: 'spu0006',
  /** A description full of hostile markup. */
  hostileDetail: 'spu0007',
  /** Colour values only. */
  coloursOnly: 'spu0008',
  /** No modes, SKUs, pictures or services. */
  bare: 'spu0051',
  petLive: 'spu0052',
  petCameraOff: 'spu0053',
  petNoCamera: 'spu0054',
  petAdopted: 'spu0055',
  /** Points gift whose second SKU has no points price. */
  pointsMixed: 'spu0060',
  /** Points gift without any points price. */
  pointsNone: 'spu0064',
} as const

export const SOLD_OUT = { colour: '月光银', size: '256G' }

const goods = (file: string) => `/images/goods/${file}`

/** The lengths and price ratios of the terms each mode offers. */
const TERMS: Record<Exclude<Mode, 'DIRECT_PURCHASE'>, Array<[days: number, periods: number, ratio: number]>> = {
  RENT: [
    [30, 1, 0.06],
    [90, 3, 0.16],
    [180, 6, 0.3],
    [365, 12, 0.55],
  ],
  STAGES: [
    [90, 3, 1.02],
    [180, 6, 1.04],
    [365, 12, 1.08],
  ],
  ENJOY_NOW_PAY_LATER: [
    [7, 1, 1],
    [15, 1, 1],
    [30, 3, 1.01],
  ],
  ADOPT: [
    [365, 12, 1.1],
    [180, 6, 1.05],
  ],
}

/** The terms of one SKU for the product's modes. */
export function termsOf(modes: readonly Mode[], buyPriceCents: number): SeedTerm[] {
  const terms: SeedTerm[] = []
  for (const mode of modes) {
    if (mode === 'DIRECT_PURCHASE') continue
    for (const [days, payPeriods, ratio] of TERMS[mode]) {
      const totalCents = Math.round(buyPriceCents * ratio)
      terms.push({ mode, days, payPeriods, totalCents, currentCents: Math.round(totalCents / payPeriods) })
    }
  }
  return terms
}

const cents = (yuan: string) => Math.round(Number(yuan) * 100)

function description(p: SeedProduct): string {
  return (
    `<p><strong>${p.name}</strong></p>` +
    '<p>正品行货，全国联保；下单后 48 小时内发货。</p>' +
    `<img src="${goods(p.picture)}" alt="">` +
    '<p style="color:#666;font-size:13px">实物颜色以收到的商品为准。</p>'
  )
}

// Everything a description must not do: run code, send forms, frame pages, cover the screen.
const HOSTILE = [
  '<p>安全测试描述：以下内容不应生效。</p>',
  '<script>window.__detailHacked = "script"</script>',
  '<img src="/images/nothing.png" onerror="window.__detailHacked = \'onerror\'">',
  '<a href="javascript:window.__detailHacked=\'link\'" id="evil-link">点我领取红包</a>',
  '<iframe src="https://example.com/"></iframe>',
  '<form action="https://example.com/steal"><input name="pwd" placeholder="输入支付密码"><button>提交</button></form>',
  '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red" id="evil-cover">覆盖</div>',
  '<style>body{display:none}</style>',
  '<svg><script>window.__detailHacked = "svg"</script></svg>',
  '<p>正常的文字和<b>加粗</b>保留。</p>',
].join('')

const PHONE_SERVICES: Array<[string, number]> = [
  ['碎屏保障', 9900],
  ['延长保修一年', 19900],
]

function base(p: SeedProduct): SeedDetail {
  const price = cents(p.buyPrice)
  const d: SeedDetail = {
    guid: p.guid,
    modes: ['DIRECT_PURCHASE'],
    pictures: p.views.map(goods),
    videoSrc: null,
    detail: description(p),
    cityStr: '深圳市',
    freightType: 'FREE',
    redPacket: null,
    returnRules: [],
    services: [],
    servicesRequired: false,
    buyOutSupport: false,
    colours: p.colours,
    sizes: p.sizes,
    sizeDisabled: false,
    skus: [],
    pet: null,
    adoptionStatus: null,
    device: null,
  }
  switch (p.categoryId) {
    case 11:
    case 12:
    case 131:
    case 132:
      d.modes = ['RENT', 'STAGES', 'DIRECT_PURCHASE']
      d.returnRules = ['BUYOUT_OR_RETURN', 'RETURN_ONLY', 'RENT_SEND']
      d.services = PHONE_SERVICES
      d.buyOutSupport = true
      break
    case 21:
    case 22:
      d.cityStr = '杭州市'
      d.freightType = p.categoryId === 21 ? 'PAY' : 'FREE'
      break
    case 31:
    case 32:
      d.modes = ['ADOPT']
      d.cityStr = '成都市'
      d.adoptionStatus = 'NOT_ADOPTED'
      d.pet = {
        age: p.pet!.ageDays,
        sex: p.pet!.sex,
        status: 'HEALTH',
        pregnantStatus: false,
        vaccinated: true,
        weight: p.pet!.weight,
        // Written from the age when the database is seeded (see seed/productDetail.ts).
        birthday: '',
        storeData: '',
      }
      break
  }
  d.skus = skusOf(d, price, p.salePoints)
  return d
}

function skusOf(d: SeedDetail, price: number, points: number | null): SeedSku[] {
  const colours = d.colours.length ? d.colours : [null]
  const sizes = d.sizes.length ? d.sizes : [null]
  const skus: SeedSku[] = []
  for (const colour of colours) sizes.forEach((size, i) => skus.push({ colour, size, buyPriceCents: price + i * 50000 * (d.sizes.length > 1 ? 1 : 0), points, stock: 50 }))
  return skus
}

const pet = (d: SeedDetail, facts: Partial<SeedPet>) => ({ ...d, pet: { ...d.pet!, ...facts } })

/** Adjusts the category defaults of the products in DETAIL_CASES. */
function special(d: SeedDetail, p: SeedProduct): SeedDetail {
  const price = cents(p.buyPrice)
  switch (p.guid) {
    case DETAIL_CASES.full:
      return {
        ...d,
        videoSrc: '/images/product/demo.webm',
        detail: description(p).replace('<img', '<IMG') + `<IMG SRC="${goods(p.views[1]!)}">`,
      }
    case DETAIL_CASES.rentOnly:
      return { ...d, modes: ['RENT'] }
    case DETAIL_CASES.purchaseAndRent:
      return { ...d, modes: ['DIRECT_PURCHASE', 'RENT'] }
    case DETAIL_CASES.enjoyNow:
      return { ...d, modes: ['ENJOY_NOW_PAY_LATER', 'RENT', 'DIRECT_PURCHASE'], redPacket: 50 }
    case DETAIL_CASES.servicesRequired:
      return { ...d, modes: ['RENT', 'STAGES'], servicesRequired: true }
    case DETAIL_CASES.soldOutSku: {
      const sized = { ...d, modes: ['DIRECT_PURCHASE', 'RENT'] as Mode[] }
      const skus = skusOf(sized, price, null).map((s) => (s.colour === SOLD_OUT.colour && s.size === SOLD_OUT.size ? { ...s, stock: 0 } : s))
      return { ...sized, skus }
    }
    case DETAIL_CASES.hostileDetail:
      return { ...d, detail: HOSTILE }
    case DETAIL_CASES.coloursOnly:
      return { ...d, skus: skusOf(d, price, null) }
    case DETAIL_CASES.bare:
      return { ...d, modes: [], pictures: [], detail: '', colours: [], sizes: [], skus: [], services: [] }
    case DETAIL_CASES.petLive:
      return { ...d, device: { deviceStatus: 1, serialNumber: 'CAM-0052' } }
    case DETAIL_CASES.petCameraOff:
      // No weighing yet.
      return { ...pet(d, { weight: 0 }), device: { deviceStatus: 0, serialNumber: 'CAM-0053' } }
    case DETAIL_CASES.petNoCamera:
      return pet(d, { status: 'ILL', vaccinated: false })
    case DETAIL_CASES.petAdopted:
      return { ...pet(d, { pregnantStatus: true }), adoptionStatus: 'ADOPTED' }
    case DETAIL_CASES.pointsMixed:
      return { ...d, skus: skusOf(d, price, p.salePoints).map((s) => (s.colour === '黑色' ? { ...s, points: null } : s)) }
    default:
      return d
  }
}

export const DETAILS: readonly SeedDetail[] = PRODUCTS.map((p) => special(base(p), p))
