/**
 * Gives the `sandbox` value for an iframe: scripts, forms and popups are allowed either way, and
 * popups open without the sandbox. A truthy argument leaves out `allow-same-origin`, so the framed
 * page gets an opaque origin and cannot reach its own site's cookies or storage; a falsy or
 * missing one lets it keep its origin.
 */
function s(a){const o="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";return a?o:`${o} allow-same-origin`}export{s as f};
