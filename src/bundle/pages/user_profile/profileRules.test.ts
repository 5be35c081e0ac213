/*
 * Pins the text of the sex row and the first problem that each profile form reports. A check
 * returns one message, or null when the fields pass, so the tables start from complete fields and
 * spoil some of them. Cases with several faults at once fix which message comes first.
 */
import { describe, expect, it } from 'vitest'
import { cancelProblem, mobileProblem, nicknameProblem, passwordProblem, sexText } from './profileRules'

describe('the sex row', () => {
  // Numbers and numeric strings read the same, and a text that is already a label passes through.
  // Muted goes with the unset text only.
  it.each([
    [1, '男', false],
    ['1', '男', false],
    [2, '女', false],
    ['女', '女', false],
    [0, '未设置', true],
    ['0', '未设置', true],
    ['', '未设置', true],
    [undefined, '未设置', true],
    ['保密', '保密', false],
  ])('%j → "%s" (muted %s)', (sex, text, muted) => {
    expect(sexText(sex)).toEqual({ text, muted })
  })
})

describe('the profile checks', () => {
  it.each([
    ['', '请输入新的昵称'],
    ['   ', '请输入新的昵称'],
    ['小满', null],
  ])('nickname %j → %j', (name, problem) => {
    expect(nicknameProblem(name)).toBe(problem)
  })

  // An empty `mobile` is what makes a case a binding rather than a change.
  const change = { mobile: '13800138000', newMobile: '13700137000', code: '123456' }
  const bind = { mobile: '', newMobile: '13700137000', code: '123456' }
  // The order differs by mode: with both the code and the new number empty, binding asks for the
  // number first and changing asks for the code.
  it.each([
    ['binding: no number first', { ...bind, newMobile: '', code: '' }, '请输入手机号'],
    ['binding: a 10-digit number', { ...bind, newMobile: '1370013700' }, '请填写正确的手机号'],
    ['binding: no code', { ...bind, code: '' }, '请输入验证码'],
    ['binding: complete', bind, null],
    ['changing: the code first', { ...change, code: '', newMobile: '' }, '请输入验证码'],
    ['changing: no new number', { ...change, newMobile: '' }, '请输入新的手机号码'],
    ['changing: a malformed number', { ...change, newMobile: '23700137000' }, '请填写正确的手机号'],
    ['changing: the same number', { ...change, newMobile: '13800138000' }, '新手机号不能与原手机号相同'],
    ['changing: complete', change, null],
  ])('%s → %j', (_name, fields, problem) => {
    expect(mobileProblem(fields)).toBe(problem)
  })

  const pwd = { mobile: '13800138000', code: '123456', pwd: 'abc123', comfirmPwd: 'abc123' }
  // The first case also lacks a code, so it proves that the missing number is reported before it.
  it.each([
    ['no number to send the code to', { ...pwd, mobile: '', code: '' }, '请先绑定手机号'],
    ['no code', { ...pwd, code: '', pwd: '' }, '请输入验证码'],
    ['no password', { ...pwd, pwd: '' }, '请输入新密码'],
    ['no repetition', { ...pwd, comfirmPwd: '' }, '请再次输入新密码'],
    ['different repetition', { ...pwd, comfirmPwd: 'abc124' }, '两次密码输入不一致'],
    ['complete', pwd, null],
  ])('login password: %s → %j', (_name, fields, problem) => {
    expect(passwordProblem(fields)).toBe(problem)
  })

  it.each([
    [{ mobile: '', code: '123456' }, '请先绑定手机号'],
    [{ mobile: '13800138000', code: '' }, '请输入验证码'],
    [{ mobile: '13800138000', code: '123456' }, null],
  ])('cancellation %j → %j', (fields, problem) => {
    expect(cancelProblem(fields)).toBe(problem)
  })
})
