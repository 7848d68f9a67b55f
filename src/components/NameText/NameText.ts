import { h, type FunctionalComponent } from 'vue'
import { displayName } from '@/app/names'

/**
 * A name the service sends (a nickname, a title, a machine's name), drawn isolated from the
 * text around it (a `bdi` is isolated by itself) and without direction controls of its own,
 * so that a name another player chose can never turn what stands beside it. A plain function
 * of its name: a lobby draws hundreds of them as the player scrolls.
 */
const NameText: FunctionalComponent<{ name: unknown }> = (props) => h('bdi', { class: 'name-text' }, displayName(props.name))
NameText.props = ['name']

export default NameText
