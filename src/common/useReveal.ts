// Draws a list that came whole a part at a time: the list control
// (van-list) asks for the next part as the list's end comes into view.
import { computed, nextTick, ref } from 'vue'

export function useReveal<T>(source: () => T[], step = 10) {
  const count = ref(step)
  const loading = ref(false)
  const shown = computed(() => source().slice(0, count.value))
  const finished = computed(() => count.value >= source().length)
  function more() {
    count.value += step
    // the control asks again once the new part is drawn, if its end is still in view
    void nextTick(() => (loading.value = false))
  }
  return { shown, loading, finished, more }
}
