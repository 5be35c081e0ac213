/*
 * Tests Tabs as a controlled component: a tap reports an index, and the host decides whether
 * `current` changes. A small host records each reported index and can be told not to follow. The
 * pane on show is read from the panels' inline styles.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import Tabs from './Tabs.vue'
import Tab from '@/components/tab/Tab.vue'

const Host = defineComponent({
  components: { Tabs, Tab },
  props: { follow: { type: Boolean, default: true } },
  setup(props) {
    const current = ref(0)
    const changes: number[] = []
    const onChange = (index: number) => {
      changes.push(index)
      // With `follow` off the tap is recorded but `current` stays, which separates reporting from
      // switching.
      if (props.follow) current.value = index
    }
    return { current, changes, onChange }
  },
  template: `<Tabs :current="current" @change="onChange">
    <Tab name="可使用优惠券 (2)"><p>可用</p></Tab>
    <Tab name="不可用"><p>不可用</p></Tab>
  </Tabs>`,
})

/**
 * A panel counts as shown unless its inline style has display: none. Exactly one must be left, so
 * two visible panes or none fail here too.
 */
function shownPane(wrapper: ReturnType<typeof mount>): string {
  const panels = wrapper.findAll('.van-tab__panel').filter((panel) => !(panel.attributes('style') ?? '').includes('display: none'))
  expect(panels).toHaveLength(1)
  return panels[0].text()
}

async function tapTab(wrapper: ReturnType<typeof mount>, index: number): Promise<void> {
  await wrapper.findAll('[role="tab"]')[index].trigger('click')
  await flushPromises()
}

describe('tabs', () => {
  it('reports the tapped index and shows the pane the host chooses', async () => {
    const wrapper = mount(Host)
    await flushPromises()
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['可使用优惠券 (2)', '不可用'])
    expect(shownPane(wrapper)).toBe('可用')
    await tapTab(wrapper, 1)
    expect(wrapper.vm.changes).toEqual([1])
    expect(shownPane(wrapper)).toBe('不可用')
  })

  it('keeps its pane while the host does not follow a tap', async () => {
    const wrapper = mount(Host, { props: { follow: false } })
    await flushPromises()
    await tapTab(wrapper, 1)
    // The tap is still reported, although the pane below stays the first one.
    expect(wrapper.vm.changes).toEqual([1])
    expect(shownPane(wrapper)).toBe('可用')
  })

  it('a current of -1 leaves the pane as it was', async () => {
    const wrapper = mount(Host)
    await flushPromises()
    // Moves off pane 0 first, so that a fall back to the first pane on -1 would be noticed.
    await tapTab(wrapper, 1)
    wrapper.vm.current = -1
    await nextTick()
    await flushPromises()
    expect(shownPane(wrapper)).toBe('不可用')
  })

  it.each<[Record<string, unknown>, string, boolean]>([
    [{ showBar: false }, 'tabs--no-bar', true],
    [{}, 'tabs--no-bar', false],
    [{ itemWidth: '360' }, 'tabs--fixed-width', true],
  ])('%j sets %s: %s', (props, className, present) => {
    const wrapper = mount(Tabs, { props, slots: { default: '<p>x</p>' } })
    expect(wrapper.classes().includes(className)).toBe(present)
    // The width reaches the style at half its number: 360 becomes 180px.
    if (props.itemWidth) expect(wrapper.attributes('style')).toContain('--tabs-item-width: 180px')
  })
})
