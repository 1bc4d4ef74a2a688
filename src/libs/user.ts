// Login flags kept in memory for the run; nothing reads them back yet.
import { reactive } from 'vue'

export const user = reactive({
  isToLogin: false,
  isToXiaoshao: false,
  toLogin() {
    user.isToLogin = true
  },
  exitLogin() {
    user.isToLogin = false
  },
  toXiaoShao() {
    user.isToXiaoshao = true
  },
  exitXiaoShao() {},
})
