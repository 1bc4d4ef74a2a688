// Pull-down refresh, split off so that screens without it do not load it.
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'

export default PullRefresh
