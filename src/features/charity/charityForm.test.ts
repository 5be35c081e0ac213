/*
 * Covers the charity form from the saved record to the request body, all through pure functions. A
 * served payload is read into form fields, those fields are checked and turned into a body, and
 * `takeSaved` decides whether an arriving application may replace what the member has typed.
 * Choices are held as codes, with null or '' for nothing chosen.
 */
import { describe, expect, it } from 'vitest'
import { charityBody, charityProblem, emptyCharityFields, familyText, savedApplication, takeSaved, type CharityFields } from './charityForm'

/**
 * Health is 0 on purpose: a check for falsy values would wrongly report it as not chosen. The
 * phone is arbitrary text because it is checked for blanks, not for format.
 */
const complete: CharityFields = {
  familyAddress: '成都市武侯区',
  phone: '任意文本',
  healthCondition: 0,
  familyCategory: '4',
  difficultyCategory: 1,
  applicationReason: '家人住院',
}

describe('the charity submit checks', () => {
  // The real-name status is tested before the fields, so an empty form at status 3 gets the
  // real-name toast and at status 1 the address toast. An undefined result means the form may be
  // sent.
  it.each([
    ['real name under review', {}, 2, '请先完成实名认证'],
    ['real name not arrived', {}, undefined, '请先完成实名认证'],
    ['real name checked before an empty form', emptyCharityFields(), 3, '请先完成实名认证'],
    ['no address', { familyAddress: '' }, 1, '请输入家庭住址'],
    ['a blank address', { familyAddress: '  ' }, 1, '请输入家庭住址'],
    ['no contact', { phone: '' }, 1, '请输入联系方式'],
    ['no health chosen', { healthCondition: null }, 1, '请选择健康状况'],
    ['no family type', { familyCategory: '' }, 1, '请选择家庭类别'],
    ['no hardship', { difficultyCategory: null }, 1, '请选择困难类别'],
    ['no reason', { applicationReason: '' }, 1, '请输入申请救助原因'],
    ['an empty form stops at the address', emptyCharityFields(), 1, '请输入家庭住址'],
    ['health 0 passes', { healthCondition: 0 }, 1, undefined],
    ['every choice made', { healthCondition: 3, familyCategory: '6', difficultyCategory: 4 }, 1, undefined],
  ] as const)('%s', (_name, change, status, toast) => {
    expect(charityProblem({ ...complete, ...change }, status)).toBe(toast)
  })

  it('sends the choices as their codes', () => {
    expect(charityBody(complete)).toEqual({ applicationReason: '家人住院', difficultyCategory: 1, familyAddress: '成都市武侯区', familyCategory: '4', healthCondition: 0, phone: '任意文本' })
  })
})

describe('a saved application', () => {
  // Codes are matched as texts but returned in the choice's own type: '0' becomes 0 for health,
  // and 2 becomes '2' for the family type. A code outside the list, such as 7, reads as nothing
  // chosen.
  it.each([
    ['the served record', { id: 9, healthCondition: 2, familyCategory: '4', difficultyCategory: 1, familyAddress: 'a', phone: 'b', applicationReason: 'c' }, { id: 9, healthCondition: 2, familyCategory: '4', difficultyCategory: 1 }],
    ['health 0 and codes as texts', { id: '3', healthCondition: '0', familyCategory: 2, difficultyCategory: '4' }, { id: 3, healthCondition: 0, familyCategory: '2', difficultyCategory: 4 }],
    ['codes out of range', { id: 5, healthCondition: 7, familyCategory: '9', difficultyCategory: 0 }, { id: 5, healthCondition: null, familyCategory: '', difficultyCategory: null }],
    ['no codes at all', { id: 5, healthCondition: null }, { id: 5, healthCondition: null, familyCategory: '', difficultyCategory: null }],
  ])('reads %s', (_name, payload, expected) => {
    const saved = savedApplication(payload)!
    expect({ id: saved.id, healthCondition: saved.fields.healthCondition, familyCategory: saved.fields.familyCategory, difficultyCategory: saved.fields.difficultyCategory }).toEqual(expected)
  })

  // An application needs a positive whole id; a missing one converts to NaN and is refused like
  // 'x'.
  it.each([null, undefined, [], 'text', {}, { id: 0 }, { id: 'x' }])('is none in %j', (payload) => {
    expect(savedApplication(payload)).toBeUndefined()
  })

  it('names the family type', () => {
    expect([familyText('4'), familyText('1'), familyText('')]).toEqual(['单亲家庭', '核心家庭', ''])
  })
})

describe('the fill rule', () => {
  const saved = savedApplication({ id: 9, ...complete, healthCondition: 2 })!
  const untouched = { fields: emptyCharityFields(), lastFill: emptyCharityFields(), id: undefined }
  // `lastFill` is still empty while the reason is not, and that difference is what marks the form
  // as changed.
  const halfTyped = { ...untouched, fields: { ...emptyCharityFields(), applicationReason: '写了一半' } }
  // Built with `takeSaved` itself, so `lastFill` now equals the filled fields. Were it left empty,
  // the later "untouched since" row would count as changed and '新号码' would not arrive.
  const filledOnce = takeSaved(untouched, saved)

  // The id and the fields follow separate rules: a changed form keeps its fields yet still takes
  // id 9, and when no application arrives an id already held stays.
  it.each([
    ['untouched, application', untouched, saved, saved.fields, 9],
    ['untouched, none', untouched, undefined, emptyCharityFields(), undefined],
    ['changed, application', halfTyped, saved, halfTyped.fields, 9],
    ['changed, none', halfTyped, undefined, halfTyped.fields, undefined],
    ['filled and untouched since, application', filledOnce, savedApplication({ id: 9, ...complete, phone: '新号码' }), { ...complete, phone: '新号码' }, 9],
    ['filled then changed, application', { ...filledOnce, fields: { ...filledOnce.fields, phone: '改过' } }, saved, { ...saved.fields, phone: '改过' }, 9],
    ['changed, an id kept when none arrives', { ...halfTyped, id: 9 }, undefined, halfTyped.fields, 9],
  ])('%s', (_name, state, arrived, fields, id) => {
    const next = takeSaved(state, arrived)
    expect(next.fields).toEqual(fields)
    expect(next.id).toBe(id)
  })
})
