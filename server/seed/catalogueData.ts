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
  /** Picture file under /images/goods/ (drawn by the catalogue seed's picture script). */
  picture: string
  /** Colour the picture is drawn in. */
  colour: string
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

const COLOURS = ['#4f7cff', '#ff6b4a', '#2bb673', '#8a5cf6', '#f5a623', '#13a8c2', '#e84a7f', '#5b6b7f']

interface Line {
  name: string
  price: number
  labels?: string[]
  volume?: number
  degree?: OldNewDegree | null
  points?: number | null
}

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
      picture: `${guid}.png`,
      colour: COLOURS[serial % COLOURS.length]!,
      ...extra,
    }
  })
}

const phones: Line[] = [
  ['Tavrin X1 Pro 256G 星夜黑', 6999, ['免押金', '以租代购'], 128000, null],
  ['Tavrin X1 Pro 512G 远峰蓝', 7999, ['免押金'], 56000, null],
  ['Tavrin X1 128G 月光银', 5299, ['月付'], 23456, 'NINETY_NINE_NEW'],
  ['Tavrin X1 mini 128G 樱粉', 4599, [], 10000, null],
  ['Tavrin Note 12 256G', 3299, ['学生优选'], 9999, null],
  ['Tavrin Note 12 128G', 2899, [], 8120, 'NINETY_FIVE_NEW'],
  ['Tavrin Fold 3 折叠屏 512G', 12999, ['免押金', '旗舰'], 3201, null],
  ['Tavrin Flip 2 小折叠 256G', 7499, [], 1870, 'NINETY_NINE_NEW'],
  ['Tavrin Lite 8 64G 轻薄版', 1299, ['长续航'], 45210, null],
  ['Tavrin Lite 8 128G', 1499, [], 30100, 'NINETY_NEW'],
  ['Tavrin Play 5G 128G 竞技版', 2199, ['游戏'], 15000, null],
  ['Tavrin Play 5G 256G', 2499, [], 7400, null],
  ['Tavrin X0 经典款 128G', 2999, ['以旧换新'], 640, 'EIGHTY_NEW'],
  ['Tavrin X0 经典款 256G', 3399, [], 320, 'NINETY_NEW'],
  ['Tavrin Max 20 大屏 256G', 5999, ['影音'], 5120, null],
  ['Tavrin Max 20 大屏 512G', 6799, [], 2210, null],
  ['Tavrin Air 超薄 128G', 3899, ['轻薄'], 18800, 'BRAND_NEW'],
  ['Tavrin Air 超薄 256G', 4299, [], 900, null],
  ['Tavrin S 商务 512G 陶瓷白', 8999, ['商务'], 1200, null],
  ['Tavrin S 商务 1T 陶瓷黑', 10999, [], 300, null],
  ['Tavrin Kid 儿童手机 4G', 899, ['定位'], 11000, null],
  ['Tavrin Senior 老人机 大字版', 499, [], 27000, null],
  ['Tavrin Pad Phone 8英寸', 3599, [], 760, 'NINETY_FIVE_NEW'],
  ['Tavrin X1 Pro 1T 典藏版 & 礼盒 #限量', 9999, ['礼盒'], 150, null],
  ['Tavrin Rugged 三防手机 100%防水', 2699, ['户外'], 420, null],
].map(([name, price, labels, volume, degree]) => ({
  name: name as string,
  price: price as number,
  labels: labels as string[],
  volume: volume as number,
  degree: degree as OldNewDegree | null,
}))

export const PRODUCTS: readonly SeedProduct[] = [
  // 25 phones: the category list pages 1, 2 and 3.
  ...products(11, phones),
  ...products(12, [
    { name: 'Tavrin Book 14 轻薄本 i5/16G', price: 4999, labels: ['办公'], volume: 8800 },
    { name: 'Tavrin Book 16 创作本 i7/32G', price: 8999, labels: ['创作'], volume: 2300, degree: 'NINETY_NINE_NEW' },
    { name: 'Tavrin Station 台式主机', price: 5999, volume: 610 },
    { name: 'Tavrin 27英寸 4K 显示器', price: 2299, labels: ['护眼'], volume: 12500 },
    { name: 'Tavrin Pad 11 平板 256G', price: 2999, labels: ['学习'], volume: 20400, degree: 'NINETY_FIVE_NEW' },
    { name: 'Tavrin 激光打印机', price: 1299, volume: 980 },
    { name: 'Tavrin 机械键盘 青轴', price: 399, labels: ['外设'], volume: 36000 },
    { name: 'Tavrin 无线鼠标 静音', price: 129, volume: 88000 },
  ]),
  ...products(131, [
    { name: 'Tavrin Z6 全画幅微单 单机身', price: 12999, labels: ['免押金'], volume: 540 },
    { name: 'Tavrin Z5 入门微单 套机', price: 5699, volume: 1320, degree: 'NINETY_NEW' },
    { name: 'Tavrin Action 运动相机', price: 2499, labels: ['防抖'], volume: 7600 },
    { name: 'Tavrin Pocket 云台相机', price: 2999, volume: 4100 },
  ]),
  ...products(132, [
    { name: 'Tavrin 24-70mm F2.8 标准变焦', price: 8999, volume: 230 },
    { name: 'Tavrin 50mm F1.8 人像定焦', price: 1499, labels: ['人像'], volume: 3300 },
    { name: 'Tavrin 70-200mm F4 长焦', price: 6999, volume: 180, degree: 'NINETY_FIVE_NEW' },
  ]),
  ...products(21, [
    { name: 'Tavrin 空气炸锅 5L', price: 399, labels: ['爆款'], volume: 52000 },
    { name: 'Tavrin 破壁料理机', price: 699, volume: 14200 },
    { name: 'Tavrin 智能电饭煲 4L', price: 499, volume: 23000 },
    { name: 'Tavrin 洗碗机 8套', price: 2999, labels: ['免安装'], volume: 3400 },
    { name: 'Tavrin 咖啡机 意式', price: 1899, volume: 2100, degree: 'NINETY_NINE_NEW' },
    { name: 'Tavrin 微波炉 20L', price: 459, volume: 9800 },
  ]),
  ...products(22, [
    { name: 'Tavrin 扫地机器人 S8', price: 2599, labels: ['智能'], volume: 17800 },
    { name: 'Tavrin 无叶风扇', price: 899, volume: 6400 },
    { name: 'Tavrin 空气净化器', price: 1599, labels: ['除醛'], volume: 8800 },
    { name: 'Tavrin 吹风机 高速', price: 599, volume: 41000 },
    { name: 'Tavrin 挂烫机', price: 329, volume: 7200 },
  ]),
  ...products(
    // The first labels are the pet store's tile names (猫咪, 英短, ...): a tile lists its label.
    31,
    [
      { name: '英短蓝猫 弟弟 3月龄', price: 3200, labels: ['猫咪', '英短', '已驱虫', '疫苗2针'] },
      { name: '布偶猫 妹妹 4月龄', price: 6800, labels: ['猫咪', '布偶', '血统证书'] },
      { name: '橘猫 弟弟 2月龄', price: 800, labels: ['猫咪', '橘猫', '亲人'] },
      { name: '暹罗猫 妹妹 5月龄', price: 2600, labels: ['猫咪', '暹罗', '已绝育'] },
    ],
    { spuType: 'PET' },
  ),
  ...products(
    32,
    [
      { name: '柯基 弟弟 3月龄', price: 4500, labels: ['狗狗', '柯基', '疫苗3针'] },
      { name: '金毛 妹妹 2月龄', price: 3800, labels: ['狗狗', '金毛', '温顺'] },
      { name: '泰迪 弟弟 4月龄', price: 2200, labels: ['狗狗', '泰迪', '不掉毛'] },
      { name: '边牧 妹妹 3月龄', price: 5200, labels: ['狗狗', '边牧', '聪明'] },
    ],
    { spuType: 'PET' },
  ),
  // The points mall; some gifts cannot be exchanged (no points price).
  ...products(
    41,
    [
      { name: 'Tavrin 定制保温杯', price: 99, points: 990, volume: 3200 },
      { name: 'Tavrin 帆布袋', price: 39, points: 390, volume: 12000 },
      { name: 'Tavrin 数据线 三合一', price: 49, points: 500, volume: 8600 },
      { name: 'Tavrin 蓝牙耳机 青春版', price: 199, points: 2000, volume: 1500 },
      { name: 'Tavrin 充电宝 10000mAh', price: 129, points: null, volume: 640 },
      { name: 'Tavrin 手机壳 限定款', price: 59, points: null, volume: 220 },
      { name: 'Tavrin 会员月卡', price: 30, points: 300, volume: 15600 },
      { name: 'Tavrin 台历 2027', price: 29, points: 0, volume: 80 },
    ],
    { productEnum: 'MINI_POINTS_SPU' },
  ),
]

export const productByGuid = (guid: string): SeedProduct | undefined => PRODUCTS.find((p) => p.guid === guid)
