import type { CompilerOptions } from 'vue/compiler-sfc'

type NodeTransform = NonNullable<CompilerOptions['nodeTransforms']>[number]

// the compiler's node kinds this transform reads
const ELEMENT = 1
const TEXT = 2
const ATTRIBUTE = 6
const DIRECTIVE = 7
const EXPRESSION = 4

/**
 * Every `<img>` of the app's templates decodes its picture off the main thread (`decoding="async"`),
 * so a page's first frame never waits for a picture; an `<img>` that names its own decoding keeps it.
 */
export const asyncImageDecoding: NodeTransform = (node) => {
  if (node.type !== ELEMENT || node.tag !== 'img') return
  const named = node.props.some(
    (p) =>
      (p.type === ATTRIBUTE && p.name === 'decoding') ||
      (p.type === DIRECTIVE && p.name === 'bind' && p.arg?.type === EXPRESSION && p.arg.content === 'decoding'),
  )
  if (named) return
  node.props.push({
    type: ATTRIBUTE,
    name: 'decoding',
    nameLoc: node.loc,
    value: { type: TEXT, content: 'async', loc: node.loc },
    loc: node.loc,
  } as (typeof node.props)[number])
}
