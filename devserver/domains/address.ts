/*
 * Keeps each member's delivery addresses and turns region names into ids. Add and update pass the
 * body through checkedFields, which resolves the region ids against the app's region table and
 * yields either complete fields or a refusal, so nothing is stored before the whole body has
 * passed. The labels saved with an address come from that table, not from the request. The table
 * is read from disk on first use and then shared by the seed and the handlers.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineDomain, type RequestContext } from '../registry'
import { fail, ok, type Reply } from '../envelope'
import { authed, args } from './common'
import { decodeRegionTable } from '../../src/features/address/regionCodec'
import type { RegionNode } from '../../src/types/address'

/** Delivery addresses per user, named and checked against the app's own region table. */
export interface StoredAddress {
  id: number
  contact: string
  telephone: string
  province_id: number
  city_id: number
  district_id: number
  /**
   * Null when no street was chosen; the street label is then an empty string.
   */
  street_id: number | null
  province: string
  city: string
  district: string
  street: string
  address: string
  /**
   * At most one row of a member has 1, and there may be none.
   */
  is_default: 0 | 1
}

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const regionFolder = fileURLToPath(new URL('../../src/data/region/', import.meta.url))
let regionTable: RegionNode[] | undefined

/**
 * Reads and decodes the files once and keeps the result for the life of the module. Seeding
 * already triggers it, because the sample addresses are resolved against the table.
 */
function regions(): RegionNode[] {
  if (!regionTable) {
    const read = (file: string) => JSON.parse(readFileSync(regionFolder + file, 'utf8')) as string
    // The parts are handed to the decoder in numeric order. A plain text sort would put
    // townships-10 before townships-2.
    const parts = readdirSync(regionFolder)
      .filter((file) => /^townships-\d+\.json$/.test(file))
      .sort((a, b) => Number(a.match(/\d+/)![0]) - Number(b.match(/\d+/)![0]))
    regionTable = decodeRegionTable(read('counties.json'), parts.map(read))
  }
  return regionTable
}

/**
 * Codes in the table are strings, so the id 5101 and the text "5101" both match. Null and an empty
 * string match nothing.
 */
const childWithCode = (nodes: RegionNode[] | undefined, code: unknown) => nodes?.find((node) => code !== null && code !== '' && node.value === String(code))
const childNamed = (nodes: RegionNode[] | undefined, name: string) => nodes?.find((node) => node.label === name || node.name === name)

/** The four divisions of the given ids, or undefined when they do not form one region. */
function resolveRegion(body: Record<string, unknown>) {
  // Each level is searched only among the children of the one above, so ids that exist but do not
  // belong together fail: province 51 with city 1101 finds no city and therefore no district.
  // Checking the district alone is enough, since it cannot be found without the other two.
  const province = childWithCode(regions(), body.province_id)
  const city = childWithCode(province?.children, body.city_id)
  const district = childWithCode(city?.children, body.district_id)
  if (!district) return undefined
  // The street is optional: null or undefined means none. A street that is given but does not lie
  // in the district makes the whole region invalid instead of being dropped.
  const street = body.street_id === null || body.street_id === undefined ? undefined : childWithCode(district.children, body.street_id)
  if (body.street_id !== null && body.street_id !== undefined && !street) return undefined
  return { province, city, district, street } as { province: RegionNode; city: RegionNode; district: RegionNode; street?: RegionNode }
}

/**
 * The codes must form a region in the table; the "!" hides a missing one from the compiler, and
 * reading its labels would then throw while seeding.
 */
function sample(id: number, contact: string, telephone: string, codes: [number, number, number, number], address: string, isDefault: 0 | 1): StoredAddress {
  const [province_id, city_id, district_id, street_id] = codes
  const region = resolveRegion({ province_id, city_id, district_id, street_id })!
  return {
    id,
    contact,
    telephone,
    province_id,
    city_id,
    district_id,
    street_id,
    province: region.province.label,
    city: region.city.label,
    district: region.district.label,
    street: region.street?.label ?? '',
    address,
    is_default: isDefault,
  }
}

/**
 * A function, so every call builds new rows and changes made to one state do not reach the next.
 * nextId follows the highest sample id.
 */
export function seedAddresses() {
  return {
    byUser: {
      1: [
        sample(1, '林小满', '13800138000', [51, 5101, 510107, 510107004], '天府大道北段 88号', 1),
        sample(2, '周明远', '13911112222', [11, 1101, 110105, 110105001], '建国路 93号院 8号楼 1201', 0),
        sample(3, '陈思雨', '13622223333', [31, 3101, 310115, 310115005], '世纪大道 100号 36层', 0),
      ],
    } as Record<number, StoredAddress[]>,
    nextId: 4,
  }
}

/**
 * Stores the empty list it creates for a member without addresses, so a later push lands in the
 * state and not in a throwaway array. The "!" relies on authed having set userId.
 */
function addressesOf(ctx: RequestContext): StoredAddress[] {
  const byUser = ctx.state.address.byUser as Record<number, StoredAddress[]>
  return (byUser[ctx.userId!] ??= [])
}

/**
 * Anything but text or a number becomes an empty string and so counts as not filled in.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/** Checks a body of add or update and returns the stored fields, or the refusal. */
function checkedFields(body: Record<string, unknown>): Omit<StoredAddress, 'id'> | Reply {
  // The first failing check decides the message: contact, telephone, address, then region.
  const contact = text(body.contact)
  const telephone = text(body.telephone)
  const address = text(body.address)
  if (!contact) return fail('请填写收货人姓名')
  if (!telephone) return fail('请填写手机号码')
  if (!address) return fail('请填写详细地址')
  const region = resolveRegion(body)
  if (!region) return fail('请选择正确的省市区')
  return {
    contact,
    telephone,
    address,
    province_id: Number(region.province.value),
    city_id: Number(region.city.value),
    district_id: Number(region.district.value),
    street_id: region.street ? Number(region.street.value) : null,
    province: region.province.label,
    city: region.city.label,
    district: region.district.label,
    street: region.street?.label ?? '',
    is_default: Number(body.is_default) === 1 ? 1 : 0,
  }
}

/**
 * Tells the two results of checkedFields apart by the key "code". A stored field of that name
 * would make every valid address look like a refusal.
 */
const isRefusal = (value: object): value is Reply => 'code' in value

/**
 * Sets and clears in one pass over a single member's list, which keeps the default unique.
 */
function makeDefault(list: StoredAddress[], id: number): void {
  for (const row of list) row.is_default = row.id === id ? 1 : 0
}

/**
 * Searches the caller's own list, so another member's address id is answered as not existing.
 */
const findOwn = (ctx: RequestContext, id: unknown) => addressesOf(ctx).find((row) => row.id === Number(id))

export default defineDomain({
  name: 'address',
  seed: seedAddresses,
  handlers: authed({
    'GET user_address/lists': (ctx) => ok(addressesOf(ctx)),
    'GET user_address/detail': (ctx) => {
      const row = findOwn(ctx, ctx.query.id)
      return row ? ok(row) : fail('地址不存在')
    },
    'POST user_address/add': (ctx) => {
      const fields = checkedFields(ctx.body)
      if (isRefusal(fields)) return fields
      const list = addressesOf(ctx)
      // The counter is shared by all members and never goes back, so the id of a deleted address
      // is not given out again. A refused body has returned before this point and uses up no id.
      const row: StoredAddress = { id: ctx.state.address.nextId++, ...fields }
      list.push(row)
      if (row.is_default) makeDefault(list, row.id)
      return ok({ id: row.id }, '添加成功')
    },
    'POST user_address/update': (ctx) => {
      const row = findOwn(ctx, ctx.body.id)
      if (!row) return fail('地址不存在')
      const fields = checkedFields(ctx.body)
      if (isRefusal(fields)) return fields
      Object.assign(row, fields)
      // Runs only when the row is to be the default. Updating the current default with is_default
      // 0 leaves the member without one.
      if (row.is_default) makeDefault(addressesOf(ctx), row.id)
      return ok([], '修改成功')
    },
    'POST user_address/setDefault': (ctx) => {
      const row = findOwn(ctx, ctx.body.id)
      if (!row) return fail('地址不存在')
      makeDefault(addressesOf(ctx), row.id)
      return ok([], '设置成功')
    },
    'POST user_address/del': (ctx) => {
      const list = addressesOf(ctx)
      const index = list.findIndex((row) => row.id === Number(ctx.body.id))
      if (index < 0) return fail('地址不存在')
      // Removes the row from the stored array itself. Deleting the default address does not
      // promote another.
      list.splice(index, 1)
      return ok([], '删除成功')
    },
    'POST user_address/handleRegion': (ctx) => {
      // Goes from names to ids, level by level like resolveRegion, but without a street. All three
      // names must match.
      const names = args(ctx)
      const province = childNamed(regions(), text(names.province))
      const city = childNamed(province?.children, text(names.city))
      const district = childNamed(city?.children, text(names.district))
      if (!province || !city || !district) return fail('未找到对应的地区', 0, {})
      return ok({ province: Number(province.value), city: Number(city.value), district: Number(district.value) })
    },
  }),
})
