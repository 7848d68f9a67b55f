import { defineAsyncComponent } from 'vue'
import type { LaterPart, laterParts } from './laterParts'

type PartOf<N extends LaterPart> = Awaited<ReturnType<(typeof laterParts)[N]>>['default']

/** A part of the home screen fetched, with the index that finds it, when it is first drawn. */
export function laterPart<N extends LaterPart>(name: N) {
  return defineAsyncComponent<PartOf<N>>(() => import('./laterParts').then((index) => index.laterParts[name]() as Promise<{ default: PartOf<N> }>))
}
