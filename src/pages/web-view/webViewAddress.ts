import { safeDecode } from '@/utils/query'

export { frameSandbox } from '@/utils/frameSandbox'

export type WebViewTarget = { ok: true; url: string; sameOrigin: boolean } | { ok: false }

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * The address the web-view page may show, from its `src` query. The query arrives decoded by the router;
 * a sender that encoded it twice leaves it without a visible scheme, and only then is it decoded once more,
 * so an address that means "%25" keeps it. Only http and https pages are shown.
 */
export function webViewAddress(src: unknown, appOrigin: string): WebViewTarget {
  if (typeof src !== 'string') return { ok: false }
  const trimmed = src.trim()
  if (!trimmed) return { ok: false }
  const address = HAS_SCHEME.test(trimmed) ? trimmed : safeDecode(trimmed).trim()
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return { ok: false }
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { ok: false }
  // "https://shop.example@evil.example" reads like one site and opens another.
  if (url.username || url.password) return { ok: false }
  return { ok: true, url: url.href, sameOrigin: url.origin === appOrigin }
}
