// The stores' home layouts as templates: products are named by guid and resolved
// against the product table when the layout is asked for (`model/homeLayouts.ts`),
// so a module shows the same names and prices as the product search.
import type { DataModule } from '../lib/db'
import type { ModuleTemplate, PetTile } from '../model/homeLayouts'
import { DEFAULT_SHOP_GUID, PET_SHOP_GUID } from './shops'

const home = (file: string) => `/images/home/${file}`

const TOP_BAND = home('top-band.svg')
const PET_BAND = home('pet-band.png')

const PET_TILE_NAMES = ['猫咪', '狗狗', '英短', '布偶', '橘猫', '暹罗', '柯基', '金毛']
/** The pet tiles; each name is a label of pet products, the list the tile opens. */
const petTiles = (shopId: string): PetTile[] => PET_TILE_NAMES.map((name, i) => ({ id: i + 1, name, imageUrl: home(`pet-${i + 1}.png`), shopId, type: '11' }))

const PETS = ['spu0052', 'spu0053', 'spu0054', 'spu0055', 'spu0056', 'spu0057', 'spu0058', 'spu0059']

export const DEFAULT_LAYOUT: ModuleTemplate[] = [
  { code: '0012', info: { imgUrl: TOP_BAND, backColors: '#ff5a3c' } },
  {
    code: '0009',
    images: [
      { imgUrl: home('slide-1.svg'), dataType: '3', categoryId: 11 },
      { imgUrl: home('slide-2.svg'), dataType: '4', guid: 'spu0001' },
      { imgUrl: home('slide-3.svg'), dataType: '1' },
      { imgUrl: home('slide-4.svg'), dataType: '2' },
    ],
  },
  {
    // Twelve items, two more than the strip's background pictures.
    code: '0002',
    category: [
      { categoryId: 11 },
      { categoryId: 12 },
      { categoryId: 131 },
      { categoryId: 132 },
      // The way into the points mall, on the first screen.
      { categoryId: 41, name: '积分商城', productType: 'integral' },
      { categoryId: 21 },
      { categoryId: 22 },
      { guid: 'spu0001' },
      { categoryId: 31 },
      { categoryId: 32 },
      { guid: 'spu0047' },
      // A giveaway: a product item whose price is 0 still opens the product.
      { guid: 'spu0067', price: 0 },
    ],
  },
  { code: '0003' },
  {
    code: '0004',
    tap: [
      { imgUrl: home('tile4-1.svg'), product: ['spu0001', 'spu0024', 'spu0025', 'spu0007'] },
      { imgUrl: home('tile4-2.svg'), product: ['spu0026', 'spu0027', 'spu0030'] },
      { imgUrl: home('tile4-3.svg'), product: ['spu0034', 'spu0035', 'spu0036'] },
      { imgUrl: home('tile4-4.svg'), product: ['spu0041', 'spu0047', 'spu0049'] },
    ],
  },
  {
    code: '0005',
    info: { title: '热门爆款机型', titleVice: '好机不用等' },
    product: ['spu0001', 'spu0002', 'spu0007', 'spu0003', 'spu0009'],
  },
  { code: '0008', product: ['spu0041', 'spu0033', 'spu0009'] },
  {
    code: '0010',
    tap: [
      { imgUrl: home('tile10-1.svg'), product: ['spu0047', 'spu0049', 'spu0048'] },
      { imgUrl: home('tile10-2.svg'), product: ['spu0042', 'spu0043', 'spu0046'] },
      { imgUrl: home('tile10-3.svg'), product: ['spu0044', 'spu0045'] },
    ],
  },
  {
    code: '0011',
    tap: [
      { imgUrl: home('tile4-1.svg'), title: '手机', titleVice: '新品首发', product: ['spu0001', 'spu0003', 'spu0005', 'spu0009'] },
      { imgUrl: home('tile4-2.svg'), title: '电脑', titleVice: '办公利器', product: ['spu0026', 'spu0027', 'spu0029', 'spu0030'] },
      { imgUrl: home('tile4-4.svg'), title: '家电', titleVice: '品质生活', product: ['spu0041', 'spu0042', 'spu0047', 'spu0049'] },
    ],
  },
  {
    code: '0006',
    title: '数码好物专区',
    titleVice: '以租代购 轻松拥有',
    imgUrl: home('zone-band.svg'),
    // The tablet's record carries `src` only.
    product: ['spu0026', 'spu0027', { guid: 'spu0030', omit: ['image'] }, 'spu0029', 'spu0034'],
  },
  {
    code: '0013',
    title: '热租榜单',
    imgUrl: home('hot-rent-band.svg'),
    product: ['spu0041', 'spu0047', 'spu0050', 'spu0036', 'spu0029'],
  },
  {
    code: '0014',
    title: '数码影音热租专区推荐',
    imgUrl: home('rental-zone-band.svg'),
    product: ['spu0034', 'spu0035', 'spu0038', 'spu0039', 'spu0037'],
  },
  {
    code: '0020',
    title: '今日爆品',
    imgUrl: home('explosive-band.svg'),
    product: ['spu0001', 'spu0011', 'spu0041', 'spu0047', 'spu0050', 'spu0033'],
  },
  { code: '0007', imgUrl: home('recommend.svg'), product: ['spu0026', 'spu0030', 'spu0031', 'spu0032'] },
  {
    code: '0015',
    tap: [
      { imgUrl: home('tile15-1.svg'), product: ['spu0038', 'spu0039', 'spu0040'] },
      { imgUrl: home('tile15-2.svg'), product: ['spu0056', 'spu0057'] },
      { imgUrl: home('tile15-3.svg'), product: ['spu0060', 'spu0061', 'spu0063'] },
    ],
  },
  { code: '0016', imgUrl: home('activity.svg'), toId: '0016' },
  {
    code: '0017',
    info: {
      imgUrl: home('share.svg'),
      title: '邀请好友 一起免押租',
      shareTitle: 'Tavrin商城：信用免押 好物先享',
      shareDesc: '万千好物，月付无压力',
      shareImg: home('share.svg'),
      path: '/pages/index/index',
    },
  },
  { code: '0019', info: { imgUrl: home('merchant.svg') } },
  // A second search entry; without a picture the app's default top picture shows.
  { code: '0001', info: { imgUrl: '' } },
  {
    code: '0022',
    title: '萌宠乐园',
    // The same band picture as the top search: the last "0012"/"0022" module decides the band.
    imgUrl: TOP_BAND,
    imgUrl2: home('pet-bg.png'),
    petTiles: petTiles(DEFAULT_SHOP_GUID),
  },
  { code: '0023', title: '萌宠好物', imgUrl: home('pet-list.png'), product: PETS },
]

export const PET_LAYOUT: ModuleTemplate[] = [
  { code: '0012', info: { imgUrl: PET_BAND, backColors: '#ffa94d' } },
  { code: '0022', title: '萌宠乐园', imgUrl: PET_BAND, imgUrl2: home('pet-bg.png'), petTiles: petTiles(PET_SHOP_GUID) },
  {
    code: '0009',
    images: [
      { imgUrl: home('pet-slide-1.svg'), dataType: '3', categoryId: 31 },
      { imgUrl: home('pet-slide-2.svg'), dataType: '3', categoryId: 32 },
      { imgUrl: home('pet-slide-3.svg'), dataType: '4', guid: 'spu0053' },
    ],
  },
  { code: '0003' },
  { code: '0023', title: '萌宠推荐', imgUrl: home('pet-list.png'), product: PETS },
]

export const HOME_STYLE = 'HOME'

/** One layout per store and style type, as JSON templates. */
export const homeLayoutsData: DataModule = {
  name: 'homeLayouts',
  schema: [
    `CREATE TABLE IF NOT EXISTS home_layouts (
      shop_guid TEXT NOT NULL,
      style_type TEXT NOT NULL,
      template TEXT NOT NULL,
      PRIMARY KEY (shop_guid, style_type)
    )`,
  ],
  seed(db) {
    const insert = db.prepare('INSERT INTO home_layouts (shop_guid, style_type, template) VALUES (?, ?, ?)')
    insert.run(DEFAULT_SHOP_GUID, HOME_STYLE, JSON.stringify(DEFAULT_LAYOUT))
    insert.run(PET_SHOP_GUID, HOME_STYLE, JSON.stringify(PET_LAYOUT))
  },
}
