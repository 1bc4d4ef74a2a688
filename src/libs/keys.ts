// Every key the app keeps in the phone's local storage.
export const KEYS = {
  // industry plan of the tenant, "RENT" or "PET"
  showPlan: 'showPlan',
  // attribution values of the launch query
  pid: 'pid',
  auth: 'auth',
  invitationCode: 'invitationCode',
  channelId: 'channelId',
  // shopper session; the sales session uses the same names with SALES_PREFIX
  token: 'token',
  tokenobj: 'tokenobj',
  userDetail: 'userDetail',
  aliCode: 'aliCode',
  // expiring cache tags and the stores
  Lfexp: 'Lfexp',
  storeList: 'storeList',
  shopGuid: 'shopGuid',
  // records handed from one screen to the next
  objData: 'objData',
  cartData: 'cartData',
  addree: 'addree',
  address: 'address',
  objs: 'objs',
  punterDetails: 'punterDetails',
  promotionRules: 'promotionRules',
  // written by the sales home each time it opens
  xiaoshaoState: 'xiaoshaoState',
  // answer of the Android privacy prompt
  privacyAgreed: 'privacyAgreed',
} as const

export const SALES_PREFIX = 'xs_'
