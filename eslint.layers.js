import { posix } from 'node:path'

// The app's layers, lowest first. An import in src/ points down to a lower layer or stays in its own
// layer; a page imports only its own folder; nothing climbs out of a folder with "../".
const layers = [
  ['types', 'config', 'static', 'data', 'styles'],
  ['platform'],
  ['api', 'framework'],
  ['store', 'utils', 'composables'],
  ['components'],
  ['features'],
  ['pages', 'bundle'],
]
// Files at the top of src/ (main.ts, App.vue, appRoot.ts, boot.ts) start the app; no layer imports them.
const appRootFiles = new Set(['main', 'App.vue', 'appRoot', 'boot'])
const rankOf = new Map(layers.flatMap((folders, rank) => folders.map((folder) => [folder, rank])))

/** Why `spec`, imported from the file at `path` (relative to the project), breaks the layers; null when it does not. */
export function layerProblem(path, spec) {
  const [top, folder] = path.split('/')
  if (top !== 'src' || !rankOf.has(folder)) return null
  const own = rankOf.get(folder)
  if (spec.startsWith('../') && posix.join(posix.dirname(path), spec).startsWith('src/')) return 'import another folder by its "@/" path, not "../"'
  if (!spec.startsWith('@/')) return null
  const target = spec.slice(2).split('/')[0]
  if (target === 'pages' || target === 'bundle') return 'a page imports only its own folder ("./…"); what two pages share belongs in src/features/'
  if (appRootFiles.has(target) || appRootFiles.has(target.replace(/\.ts$/, ''))) return 'the app root is imported by no layer'
  const rank = rankOf.get(target)
  if (rank !== undefined && rank > own) return `src/${folder} may not import src/${target}, a higher layer`
  return null
}

const pascal = /^[A-Z][A-Za-z0-9]*$/
const camel = /^[a-z][A-Za-z0-9]*$/
const kebab = /^[a-z0-9]+(-[a-z0-9]+)*$/

// Page files and their folders carry their route's name (src/pages/goods_details/goods_details.vue is
// /pages/goods_details/goods_details); pictures keep the names the pages refer to them by.
function namingProblem(path) {
  const parts = path.split('/')
  const file = parts.pop()
  const routed = parts[1] === 'pages' || (parts[1] === 'bundle' && parts[2] === 'pages')
  const shipped = parts[1] === 'static' || parts[1] === 'data'
  if (routed || shipped) return null
  for (const folder of parts.slice(1)) {
    if (!kebab.test(folder)) return `folder "${folder}" is not kebab-case`
  }
  const [stem, ...ext] = file.split('.')
  const kind = ext[ext.length - 1]
  if (kind === 'vue' && !pascal.test(stem)) return `"${file}" is not PascalCase`
  if ((kind === 'ts' || kind === 'js' || kind === 'mjs') && !camel.test(stem)) return `"${file}" is not camelCase`
  return null
}

function sourceOf(node) {
  return node.source && node.source.type === 'Literal' && typeof node.source.value === 'string' ? node.source.value : null
}

export const structurePlugin = {
  rules: {
    layers: {
      meta: { type: 'problem', schema: [], messages: { layer: 'Layers: {{problem}}.' } },
      create(context) {
        const path = context.filename.slice(context.cwd.length + 1).split('\\').join('/')
        const check = (node) => {
          const spec = sourceOf(node)
          const problem = spec === null ? null : layerProblem(path, spec)
          if (problem) context.report({ node, messageId: 'layer', data: { problem } })
        }
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
      },
    },
    'file-names': {
      meta: { type: 'suggestion', schema: [], messages: { name: 'File naming: {{problem}} (.vue PascalCase, modules camelCase, folders kebab-case).' } },
      create(context) {
        const path = context.filename.slice(context.cwd.length + 1).split('\\').join('/')
        return {
          Program(node) {
            const problem = namingProblem(path)
            if (problem) context.report({ node, messageId: 'name', data: { problem } })
          },
        }
      },
    },
  },
}
