// Our own voice clips, looked up by the shipped name ("/static/audio/yuyin/1.mp3" → audio/yuyin/1.mp3).
// Kept apart from the pictures' table so a clip's address enters only the chunks of pages that play it.
// audio/yuyin/1.mp3 is spoken by espeak-ng (voice cmn, "您有一笔新的收款") and encoded by lame, 32 kbit/s mono.
const files = import.meta.glob<string>('./audio/**/*.mp3', { eager: true, query: '?no-inline', import: 'default' })

/** The address of a shipped clip, or an empty text for a name the app does not ship. */
export function staticSound(name: string): string {
  const path = name.replace(/^\/?static\//, '')
  return files[`./${path}`] ?? ''
}
