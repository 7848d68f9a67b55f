import { Comment, defineComponent, onBeforeUnmount, onMounted, setTransitionHooks, vShow, type TransitionHooks, type VNode } from 'vue'
import { begin, finish } from '@/platform/transition/steps'

/**
 * The enter and leave of one element, shown with v-show or v-if, through the classes of its
 * `name` (`<name>-enter-from`, `-enter-active`, `-enter-to`, and the same for `leave`), as the
 * dialogs' styles give them. Like Vue's <Transition> without its modes and hooks: the element
 * drawn with the first render comes without a transition; a v-show element waits for its leave
 * before it hides, a v-if one before it goes; everything goes at once when the owner closes.
 */
export default defineComponent({
  name: 'ClassTransition',
  props: { name: { type: String, required: true } },
  setup(props, { slots }) {
    let mounted = false
    let unmounting = false
    onMounted(() => {
      mounted = true
    })
    onBeforeUnmount(() => {
      unmounting = true
    })
    return () => {
      const child: VNode | undefined = slots.default?.()[0]
      if (!child || child.type === Comment) return child
      const name = props.name
      const hooks: TransitionHooks<Element> = {
        mode: 'default',
        // A v-show element stays in the page: its directive runs the steps, not its insertion.
        persisted: !!child.dirs?.some((d) => d.dir === vShow),
        beforeEnter(el) {
          if (mounted) begin(el, name, 'enter')
        },
        enter(el) {
          if (mounted) finish(el, name, 'enter')
        },
        leave(el, remove) {
          if (unmounting) return remove()
          begin(el, name, 'leave')
          finish(el, name, 'leave', remove)
        },
        clone: () => hooks,
      }
      setTransitionHooks(child, hooks as TransitionHooks)
      return child
    }
  },
})
