import { hasShareProvider, shareService } from '@/platform/share'
import { showTip } from '@/utils/toast'

/** Where the app is served from, for links that leave it. */
export function appRoot(): string {
  return `${window.location.origin}${import.meta.env.BASE_URL ?? '/'}`
}

/** Hands a share to a WeChat friend; without WeChat, to the phone's own share sheet; with neither the member is told so. */
export async function shareToWeixinFriend(share: { title?: string; summary?: string; href: string; imageUrl?: string }): Promise<void> {
  const service = shareService.use()
  try {
    if (await hasShareProvider('weixin')) {
      await service.shareToWeixin({ ...share, scene: 'session' })
      return
    }
    // Without WeChat, a phone browser's own share sheet still reaches it.
    if (!(await service.shareSheet?.({ title: share.title, text: share.summary, url: share.href }))) showTip('当前环境暂不支持微信分享')
  } catch {
    showTip('分享失败，请稍后重试')
  }
}
