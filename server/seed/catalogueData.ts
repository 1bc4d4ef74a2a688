// The demo tenant's catalogue as plain data: a three-level category tree and the
// products hung on it. The catalogue seed writes it into the database; the home
// layouts pick their products from it by guid.

export interface SeedCategory {
  id: number
  /** 0 for the first level. */
  parentId: number
  name: string
  /** Picture file under /images/category/. */
  icon: string
  sort: number
}

/** Condition grades of used goods; a product without one is new. */
export const OLD_NEW_DEGREES = ['BRAND_NEW', 'NINETY_NINE_NEW', 'NINETY_FIVE_NEW', 'NINETY_NEW', 'EIGHTY_NEW'] as const
export type OldNewDegree = (typeof OLD_NEW_DEGREES)[number]

/** What a product's picture shows: the drawing script draws one of these kinds. */
export type PictureKind =
  | 'phone'
  | 'fold'
  | 'flip'
  | 'kidPhone'
  | 'seniorPhone'
  | 'rugged'
  | 'padPhone'
  | 'laptop'
  | 'tower'
  | 'monitor'
  | 'tablet'
  | 'printer'
  | 'keyboard'
  | 'mouse'
  | 'mirrorless'
  | 'cameraKit'
  | 'action'
  | 'gimbal'
  | 'zoomLens'
  | 'primeLens'
  | 'teleLens'
  | 'airFryer'
  | 'blender'
  | 'riceCooker'
  | 'dishwasher'
  | 'coffee'
  | 'microwave'
  | 'robotVacuum'
  | 'bladelessFan'
  | 'purifier'
  | 'hairDryer'
  | 'steamer'
  | 'britishShorthair'
  | 'ragdoll'
  | 'orangeTabby'
  | 'siamese'
  | 'corgi'
  | 'golden'
  | 'poodle'
  | 'borderCollie'
  | 'thermos'
  | 'tote'
  | 'cable'
  | 'earbuds'
  | 'powerBank'
  | 'phoneCase'
  | 'memberCard'
  | 'calendar'

/** A pet's own facts, the same on the shop's detail and in the sales center. */
export interface SeedPetFacts {
  sex: 'MAN' | 'WOMAN'
  /** Days since its birth when the database is seeded. */
  ageDays: number
  /** Grams. */
  weight: number
}

export interface SeedProduct {
  guid: string
  name: string
  /** The category the product is listed under (a second- or third-level one). */
  categoryId: number
  /** Price in yuan, as the server sends it. */
  buyPrice: string
  /** Price of the category page's rows. */
  sale: string
  /** Points price; null when the product cannot be exchanged for points. */
  salePoints: number | null
  labels: string[]
  salesVolume: number
  spuType: 'NORMAL' | 'PET'
  oldNewDegree: OldNewDegree | null
  isRecommend: boolean
  productEnum: 'MINI_SPU' | 'MINI_POINTS_SPU'
  /** Picture file under /images/goods/ (drawn by scripts/draw-pictures.ts), the detail's further views beside it. */
  picture: string
  /** The detail banner's pictures: the card's picture first. */
  views: string[]
  /** What the picture shows. */
  kind: PictureKind
  /** The colour values of the option sheet (the first is the one drawn); none for a product without. */
  colours: string[]
  /** The size values; none for a product without. */
  sizes: string[]
  pet: SeedPetFacts | null
}

export const CATEGORIES: readonly SeedCategory[] = [
  { id: 1, parentId: 0, name: '手机数码', icon: 'c-digital.png', sort: 1 },
  { id: 11, parentId: 1, name: '手机', icon: 'c-phone.png', sort: 1 },
  { id: 12, parentId: 1, name: '电脑办公', icon: 'c-laptop.png', sort: 2 },
  // No products of its own: the category page shows its third level instead.
  { id: 13, parentId: 1, name: '摄影摄像', icon: 'c-camera.png', sort: 3 },
  { id: 131, parentId: 13, name: '微单相机', icon: 'c-camera.png', sort: 1 },
  { id: 132, parentId: 13, name: '镜头', icon: 'c-lens.png', sort: 2 },
  { id: 2, parentId: 0, name: '家用电器', icon: 'c-home.png', sort: 2 },
  { id: 21, parentId: 2, name: '厨房电器', icon: 'c-kitchen.png', sort: 1 },
  { id: 22, parentId: 2, name: '生活电器', icon: 'c-fan.png', sort: 2 },
  { id: 3, parentId: 0, name: '宠物生活', icon: 'c-pet.png', sort: 3 },
  { id: 31, parentId: 3, name: '猫咪', icon: 'c-cat.png', sort: 1 },
  { id: 32, parentId: 3, name: '狗狗', icon: 'c-dog.png', sort: 2 },
  { id: 4, parentId: 0, name: '积分好礼', icon: 'c-gift.png', sort: 4 },
  { id: 41, parentId: 4, name: '兑换专区', icon: 'c-gift.png', sort: 1 },
  // A first level without children: the category page hides both columns.
  { id: 5, parentId: 0, name: '新品预告', icon: 'c-new.png', sort: 5 },
]

interface Line {
  name: string
  price: number
  kind: PictureKind
  colours?: string[]
  sizes?: string[]
  labels?: string[]
  volume?: number
  degree?: OldNewDegree | null
  points?: number | null
  pet?: SeedPetFacts
}

/** How many views the detail banner shows of a product (the pets: standing, face, lying). */
const VIEWS = 3

let serial = 0
function products(categoryId: number, lines: Line[], extra: Partial<SeedProduct> = {}): SeedProduct[] {
  return lines.map((line) => {
    serial += 1
    const guid = `spu${String(serial).padStart(4, '0')}`
    const price = line.price.toFixed(2)
    return {
      guid,
      name: line.name,
      categoryId,
      buyPrice: price,
      sale: price,
      salePoints: line.points ?? null,
      labels: line.labels ?? [],
      salesVolume: line.volume ?? 0,
      spuType: 'NORMAL',
      oldNewDegree: line.degree ?? null,
      isRecommend: serial % 4 === 1,
      productEnum: 'MINI_SPU',
      picture: `${guid}.svg`,
      views: Array.from({ length: VIEWS }, (_, i) => (i === 0 ? `${guid}.svg` : `${guid}-${i + 1}.svg`)),
      kind: line.kind,
      colours: line.colours ?? [],
      sizes: line.sizes ?? [],
      pet: line.pet ?? null,
      ...extra,
    }
  })
}

// Names carry the model, not the colour or the storage: those are the SKU's options.
const phones: Line[] = [
  { name: 'Tavrin X1 Pro', price: 6999, kind: 'phone', colours: ['星夜黑', '远峰蓝'], sizes: ['256G', '512G'], labels: ['免押金', '以租代购'], volume: 128000 },
  { name: 'Tavrin X1 Pro Max', price: 7999, kind: 'phone', colours: ['钛金色', '星夜黑'], sizes: ['256G', '512G'], labels: ['免押金'], volume: 56000 },
  { name: 'Tavrin X1', price: 5299, kind: 'phone', colours: ['月光银', '星夜黑'], sizes: ['128G', '256G'], labels: ['月付'], volume: 23456, degree: 'NINETY_NINE_NEW' },
  { name: 'Tavrin X1 mini', price: 4599, kind: 'phone', colours: ['樱粉', '月光银'], sizes: ['128G', '256G'], volume: 10000 },
  { name: 'Tavrin Note 12 Pro', price: 3299, kind: 'phone', colours: ['冰川蓝', '石墨灰'], sizes: ['256G'], labels: ['学生优选'], volume: 9999 },
  { name: 'Tavrin Note 12', price: 2899, kind: 'phone', colours: ['月光银', '石墨灰'], sizes: ['128G', '256G'], volume: 8120, degree: 'NINETY_FIVE_NEW' },
  { name: 'Tavrin Fold 3 折叠屏', price: 12999, kind: 'fold', colours: ['星夜黑', '云锦白'], sizes: ['512G', '1T'], labels: ['免押金', '旗舰'], volume: 3201 },
  { name: 'Tavrin Flip 2 小折叠', price: 7499, kind: 'flip', colours: ['金色', '银色'], volume: 1870, degree: 'NINETY_NINE_NEW' },
  { name: 'Tavrin Lite 8 轻薄版', price: 1299, kind: 'phone', colours: ['海盐蓝', '星夜黑'], sizes: ['64G', '128G'], labels: ['长续航'], volume: 45210 },
  { name: 'Tavrin Lite 8 Plus', price: 1499, kind: 'phone', colours: ['薄荷绿', '星夜黑'], sizes: ['128G'], volume: 30100, degree: 'NINETY_NEW' },
  { name: 'Tavrin Play 5G 竞技版', price: 2199, kind: 'phone', colours: ['电竞红', '星夜黑'], sizes: ['128G', '256G'], labels: ['游戏'], volume: 15000 },
  { name: 'Tavrin Play 5G Pro', price: 2499, kind: 'phone', colours: ['星夜黑', '电竞红'], sizes: ['256G'], volume: 7400 },
  { name: 'Tavrin X0 经典款', price: 2999, kind: 'phone', colours: ['石墨灰'], sizes: ['128G'], labels: ['以旧换新'], volume: 640, degree: 'EIGHTY_NEW' },
  { name: 'Tavrin X0 Plus 经典款', price: 3399, kind: 'phone', colours: ['月光银'], sizes: ['256G'], volume: 320, degree: 'NINETY_NEW' },
  { name: 'Tavrin Max 20 大屏', price: 5999, kind: 'phone', colours: ['远峰蓝', '星夜黑'], sizes: ['256G', '512G'], labels: ['影音'], volume: 5120 },
  { name: 'Tavrin Max 20 Ultra', price: 6799, kind: 'phone', colours: ['钛金色'], sizes: ['512G'], volume: 2210 },
  { name: 'Tavrin Air 超薄', price: 3899, kind: 'phone', colours: ['云锦白', '樱粉'], sizes: ['128G', '256G'], labels: ['轻薄'], volume: 18800, degree: 'BRAND_NEW' },
  { name: 'Tavrin Air Plus 超薄', price: 4299, kind: 'phone', colours: ['薄荷绿'], sizes: ['256G'], volume: 900 },
  { name: 'Tavrin S 商务版', price: 8999, kind: 'phone', colours: ['陶瓷白', '陶瓷黑'], sizes: ['512G'], labels: ['商务'], volume: 1200 },
  { name: 'Tavrin S Pro 商务旗舰', price: 10999, kind: 'phone', colours: ['陶瓷黑'], sizes: ['1T'], volume: 300 },
  { name: 'Tavrin Kid 儿童手表手机 4G', price: 899, kind: 'kidPhone', colours: ['天空蓝', '樱粉'], labels: ['定位'], volume: 11000 },
  { name: 'Tavrin Senior 老人机 大字版', price: 499, kind: 'seniorPhone', colours: ['中国红', '石墨灰'], volume: 27000 },
  { name: 'Tavrin Pad Phone 8英寸', price: 3599, kind: 'padPhone', colours: ['石墨灰'], sizes: ['256G'], volume: 760, degree: 'NINETY_FIVE_NEW' },
  { name: 'Tavrin X1 Pro 1T 典藏版 & 礼盒 #限量', price: 9999, kind: 'phone', colours: ['典藏金'], sizes: ['1T'], labels: ['礼盒'], volume: 150 },
  { name: 'Tavrin Rugged 三防手机 100%防水', price: 2699, kind: 'rugged', colours: ['军绿色', '石墨灰'], sizes: ['128G'], labels: ['户外'], volume: 420 },
]

const WHITE_GREY = ['白色', '灰色']

export const PRODUCTS: readonly SeedProduct[] = [
  // 25 phones: the category list pages 1, 2 and 3.
  ...products(11, phones),
  ...products(12, [
    { name: 'Tavrin Book 14 轻薄本 i5/16G', price: 4999, kind: 'laptop', colours: ['深空灰', '月光银'], sizes: ['512G', '1T'], labels: ['办公'], volume: 8800 },
    { name: 'Tavrin Book 16 创作本 i7/32G', price: 8999, kind: 'laptop', colours: ['深空灰'], sizes: ['1T'], labels: ['创作'], volume: 2300, degree: 'NINETY_NINE_NEW' },
    { name: 'Tavrin Station 台式主机', price: 5999, kind: 'tower', colours: ['石墨灰'], sizes: ['1T'], volume: 610 },
    { name: 'Tavrin 27英寸 4K 显示器', price: 2299, kind: 'monitor', colours: ['石墨灰'], labels: ['护眼'], volume: 12500 },
    { name: 'Tavrin Pad 11 平板', price: 2999, kind: 'tablet', colours: ['月光银', '深空灰'], sizes: ['128G', '256G'], labels: ['学习'], volume: 20400, degree: 'NINETY_FIVE_NEW' },
    { name: 'Tavrin 激光打印机', price: 1299, kind: 'printer', colours: ['白色'], volume: 980 },
    { name: 'Tavrin 机械键盘 青轴', price: 399, kind: 'keyboard', colours: ['石墨灰', '白色'], labels: ['外设'], volume: 36000 },
    { name: 'Tavrin 无线鼠标 静音', price: 129, kind: 'mouse', colours: ['石墨灰', '樱粉'], volume: 88000 },
  ]),
  ...products(131, [
    { name: 'Tavrin Z6 全画幅微单 单机身', price: 12999, kind: 'mirrorless', colours: ['黑色'], labels: ['免押金'], volume: 540 },
    { name: 'Tavrin Z5 入门微单 套机', price: 5699, kind: 'cameraKit', colours: ['黑色', '银色'], volume: 1320, degree: 'NINETY_NEW' },
    { name: 'Tavrin Action 运动相机', price: 2499, kind: 'action', colours: ['黑色'], labels: ['防抖'], volume: 7600 },
    { name: 'Tavrin Pocket 云台相机', price: 2999, kind: 'gimbal', colours: ['黑色'], volume: 4100 },
  ]),
  ...products(132, [
    { name: 'Tavrin 24-70mm F2.8 标准变焦', price: 8999, kind: 'zoomLens', colours: ['黑色'], volume: 230 },
    { name: 'Tavrin 50mm F1.8 人像定焦', price: 1499, kind: 'primeLens', colours: ['黑色'], labels: ['人像'], volume: 3300 },
    { name: 'Tavrin 70-200mm F4 长焦', price: 6999, kind: 'teleLens', colours: ['白色'], volume: 180, degree: 'NINETY_FIVE_NEW' },
  ]),
  ...products(21, [
    { name: 'Tavrin 空气炸锅 5L', price: 399, kind: 'airFryer', colours: WHITE_GREY, labels: ['爆款'], volume: 52000 },
    { name: 'Tavrin 破壁料理机', price: 699, kind: 'blender', colours: WHITE_GREY, volume: 14200 },
    { name: 'Tavrin 智能电饭煲 4L', price: 499, kind: 'riceCooker', colours: WHITE_GREY, volume: 23000 },
    { name: 'Tavrin 洗碗机 8套', price: 2999, kind: 'dishwasher', colours: WHITE_GREY, labels: ['免安装'], volume: 3400 },
    { name: 'Tavrin 咖啡机 意式', price: 1899, kind: 'coffee', colours: ['银色', '黑色'], volume: 2100, degree: 'NINETY_NINE_NEW' },
    { name: 'Tavrin 微波炉 20L', price: 459, kind: 'microwave', colours: WHITE_GREY, volume: 9800 },
  ]),
  ...products(22, [
    { name: 'Tavrin 扫地机器人 S8', price: 2599, kind: 'robotVacuum', colours: WHITE_GREY, labels: ['智能'], volume: 17800 },
    { name: 'Tavrin 无叶风扇', price: 899, kind: 'bladelessFan', colours: WHITE_GREY, volume: 6400 },
    { name: 'Tavrin 空气净化器', price: 1599, kind: 'purifier', colours: WHITE_GREY, labels: ['除醛'], volume: 8800 },
    { name: 'Tavrin 高速吹风机', price: 599, kind: 'hairDryer', colours: ['樱粉', '石墨灰'], volume: 41000 },
    { name: 'Tavrin 挂烫机', price: 329, kind: 'steamer', colours: WHITE_GREY, volume: 7200 },
  ]),
  ...products(
    // The first labels are the pet store's tile names (猫咪, 英短, ...): a tile lists its label.
    31,
    [
      { name: '英短蓝猫 弟弟 · 糯米', price: 3200, kind: 'britishShorthair', labels: ['猫咪', '英短', '已驱虫', '疫苗2针'], pet: { sex: 'MAN', ageDays: 95, weight: 1500 } },
      { name: '布偶猫 妹妹 · 奶糖', price: 6800, kind: 'ragdoll', labels: ['猫咪', '布偶', '血统证书'], pet: { sex: 'WOMAN', ageDays: 125, weight: 1800 } },
      { name: '橘猫 弟弟 · 橘子', price: 800, kind: 'orangeTabby', labels: ['猫咪', '橘猫', '亲人'], pet: { sex: 'MAN', ageDays: 62, weight: 900 } },
      { name: '暹罗猫 妹妹 · 可可', price: 2600, kind: 'siamese', labels: ['猫咪', '暹罗', '已绝育'], pet: { sex: 'WOMAN', ageDays: 400, weight: 3200 } },
    ],
    { spuType: 'PET' },
  ),
  ...products(
    32,
    [
      { name: '柯基 弟弟 · 豆豆', price: 4500, kind: 'corgi', labels: ['狗狗', '柯基', '疫苗3针'], pet: { sex: 'MAN', ageDays: 730, weight: 9000 } },
      { name: '金毛 妹妹 · 阳光', price: 3800, kind: 'golden', labels: ['狗狗', '金毛', '温顺'], pet: { sex: 'WOMAN', ageDays: 60, weight: 2500 } },
      { name: '泰迪 弟弟 · 布丁', price: 2200, kind: 'poodle', labels: ['狗狗', '泰迪', '不掉毛'], pet: { sex: 'MAN', ageDays: 120, weight: 2100 } },
      { name: '边牧 妹妹 · 闪电', price: 5200, kind: 'borderCollie', labels: ['狗狗', '边牧', '聪明'], pet: { sex: 'WOMAN', ageDays: 364, weight: 7000 } },
    ],
    { spuType: 'PET' },
  ),
  // The points mall; some gifts cannot be exchanged (no points price).
  ...products(
    41,
    [
      { name: 'Tavrin 定制保温杯', price: 99, kind: 'thermos', colours: ['白色', '黑色'], points: 990, volume: 3200 },
      { name: 'Tavrin 帆布袋', price: 39, kind: 'tote', colours: ['米白色'], points: 390, volume: 12000 },
      { name: 'Tavrin 数据线 三合一', price: 49, kind: 'cable', colours: ['白色'], points: 500, volume: 8600 },
      { name: 'Tavrin 蓝牙耳机 青春版', price: 199, kind: 'earbuds', colours: ['白色'], points: 2000, volume: 1500 },
      { name: 'Tavrin 充电宝 10000mAh', price: 129, kind: 'powerBank', colours: ['白色'], points: null, volume: 640 },
      { name: 'Tavrin 手机壳 限定款', price: 59, kind: 'phoneCase', colours: ['樱粉'], points: null, volume: 220 },
      { name: 'Tavrin 会员月卡', price: 30, kind: 'memberCard', colours: ['典藏金'], points: 300, volume: 15600 },
      { name: 'Tavrin 台历 2027', price: 29, kind: 'calendar', colours: ['白色'], points: 0, volume: 80 },
    ],
    { productEnum: 'MINI_POINTS_SPU' },
  ),
]

export const productByGuid = (guid: string): SeedProduct | undefined => PRODUCTS.find((p) => p.guid === guid)
