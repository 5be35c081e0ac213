import { getvar } from '@/utils/query'

/** The invite code inside a referral address: its `referId`, or blank when there is none. */
export function inviteCodeOf(url: unknown): string {
  if (typeof url !== 'string' || url === '') return ''
  const code = getvar(url, 'referId')
  return code === false ? '' : code
}

/** A referred user's avatar, or the default picture when the server sends none. */
export function avatarOr(avatar: unknown, fallback: string): string {
  return typeof avatar === 'string' && avatar.trim() !== '' ? avatar : fallback
}

export interface TeamRow {
  key: string
  avatar: string
  mobile: string
  regTime: string
  memberLevelName: string
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The referred users of the list reply's inner data; rows that are no records are dropped. */
export function teamRows(inner: unknown): TeamRow[] {
  const records = typeof inner === 'object' && inner !== null ? (inner as { records?: unknown }).records : undefined
  if (!Array.isArray(records)) return []
  return records
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null && !Array.isArray(row))
    .map((row, index) => ({
      key: `${text(row.id)}#${index}`,
      avatar: text(row.avatar),
      mobile: text(row.mobile),
      regTime: text(row.regTime),
      memberLevelName: text(row.memberLevelName),
    }))
}

/** Where the poster's code leads: the home page, carrying the member's invite code. */
export const INVITE_LANDING = 'pages/index/index?invite_code='
