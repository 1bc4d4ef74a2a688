// The complaint form's checks, in the order they run.
import { firstProblem } from '@/components/form/checks'

/**
 * Eleven digits: a 1, one of 3 to 9, then nine more; 12912345678 fails at its second digit.
 */
export const COMPLAINT_PHONE = /^1[3456789]\d{9}$/

export interface ComplaintForm {
  description: string
  pictures: string[]
  phone: string
}

/**
 * Gives the message of the first failing check, or undefined when all four pass.
 */
export function complaintProblem(f: ComplaintForm): string | undefined {
  return firstProblem([
    [f.description.trim() !== '', '请输入您的问题描述'],
    [f.pictures.length > 0, '请上传图片，描述投诉原因'],
    [f.phone !== '', '请输入手机号，方便与您联系'],
    [() => COMPLAINT_PHONE.test(f.phone), '手机号格式错误'],
  ])
}
