/**
 * Scripts and forms run inside the frame. A page from another site keeps its own origin (its cookies
 * and storage), which never reaches ours; a page from our own origin gets none, or it could reach
 * the app's storage and the login token.
 */
export function frameSandbox(sameOrigin: boolean): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
  return sameOrigin ? base : `${base} allow-same-origin`
}
