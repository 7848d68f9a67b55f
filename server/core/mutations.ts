/**
 * Ways to spoil a good answer, for tests that check the app survives what a real server
 * may one day send. Each takes the answer the endpoint served (so its effects on the world
 * still happen) and gives the envelope the app receives. All are deterministic: the same
 * answer spoils the same way every time.
 */
export const MUTATIONS = ['noData', 'wrongTypes', 'emptyLists', 'longLists', 'hostileText', 'protoNames'] as const
export type Mutation = (typeof MUTATIONS)[number]

export function isMutation(value: unknown): value is Mutation {
  return typeof value === 'string' && (MUTATIONS as readonly string[]).includes(value)
}

interface Envelope {
  code: number
  msg: string
  data?: unknown
}

/** A script that marks the page when it runs; a test reads `window.__pelloraInjected`. */
export const INJECTED_MARK = '__pelloraInjected'
const HOSTILE_HTML =
  `<img src=x onerror="window.${INJECTED_MARK}=1"><script>window.${INJECTED_MARK}=1</script>` +
  `<a href="javascript:window.${INJECTED_MARK}=1">链接</a><iframe src="javascript:window.parent.${INJECTED_MARK}=1"></iframe>`
const LONG_TEXT = '超长的文字'.repeat(60)
const PROTO_NAMES = ['__proto__', 'constructor', 'hasOwnProperty', 'toString', 'valueOf', 'prototype']
const LONG_LIST_LENGTH = 999

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

function isRecord(value: unknown): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Small stable hash of a key path, to vary the spoiling from field to field. */
function hashOf(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/** Rebuilds a JSON value bottom-up; `visit` decides what each node becomes. */
function rebuild(value: Json, path: string, visit: (value: Json, path: string) => Json): Json {
  let inner: Json = value
  if (Array.isArray(value)) inner = value.map((item, i) => rebuild(item, `${path}[${i}]`, visit))
  else if (isRecord(value)) {
    const out: Record<string, Json> = {}
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(out, key, { value: rebuild(item, `${path}.${key}`, visit), enumerable: true, writable: true, configurable: true })
    }
    inner = out
  }
  return visit(inner, path)
}

function wrongTypes(value: Json, path: string): Json {
  const h = hashOf(path)
  if (typeof value === 'number') return h % 4 === 0 ? null : String(value)
  if (typeof value === 'boolean') return h % 2 === 0 ? String(value) : Number(value)
  if (typeof value === 'string') return h % 5 === 0 ? null : h % 5 === 1 && /^\d+$/.test(value) ? Number(value) : value
  if (Array.isArray(value)) {
    // Lists as objects keyed by position, or lists holding things that are not records.
    if (h % 3 === 0) return Object.fromEntries(value.map((item, i) => [String(i), item]))
    return value.map((item, i) => (i % 2 === 1 ? [7, 'x', null, true][i % 4] as Json : item))
  }
  if (isRecord(value) && h % 7 === 0) return null
  return value
}

function longLists(value: Json, path: string): Json {
  // Only the outermost lists grow: a list of 999 lists of 999 would stall the emulator.
  if (!Array.isArray(value) || value.length === 0 || path.includes('[')) return value
  return Array.from({ length: LONG_LIST_LENGTH }, (_, i) => {
    const item = value[i % value.length]
    if (!isRecord(item) || i < value.length) return item
    // Copies get ids of their own, so lists keyed by id stay distinct.
    const copy: Record<string, Json> = { ...item }
    for (const key of ['id', 'roomId', 'seatId']) {
      if (typeof copy[key] === 'string') copy[key] = `${copy[key]}${i}`
      else if (typeof copy[key] === 'number') copy[key] = (copy[key] as number) * 10000 + i
    }
    return copy
  })
}

function hostileText(value: Json, path: string): Json {
  if (typeof value !== 'string') return value
  return hashOf(path) % 2 === 0 ? HOSTILE_HTML + value : value + LONG_TEXT
}

function protoNames(value: Json, path: string): Json {
  if (typeof value === 'string') return PROTO_NAMES[hashOf(path) % PROTO_NAMES.length]
  if (isRecord(value)) {
    // A key "__proto__" that a careless copy would turn into a prototype.
    Object.defineProperty(value, '__proto__', { value: { polluted: 1 }, enumerable: true, writable: true, configurable: true })
  }
  return value
}

const VISITORS: Record<Exclude<Mutation, 'noData'>, (value: Json, path: string) => Json> = {
  wrongTypes,
  emptyLists: (value) => (Array.isArray(value) ? [] : value),
  longLists,
  hostileText,
  protoNames,
}

/** The envelope the app receives under this mutation; `code` and `msg` are kept. */
export function mutateAnswer(answer: Envelope, mutation: Mutation): Envelope {
  if (mutation === 'noData') return { code: answer.code, msg: answer.msg }
  if (answer.data === undefined) return answer
  return { ...answer, data: rebuild(answer.data as Json, '', VISITORS[mutation]) }
}
