// What a page keeps of its share posters: the picture file of the newest
// one made (kept while the sheet is closed and opened again), and the
// picture its picture shares send, which waits for a poster being made.
import { ref, type Ref } from 'vue'
import { createRuns } from '@/common/runs'

export interface PosterMaker {
  draw(): Promise<string | undefined>
}

export interface SharePoster {
  /** the picture file of the newest poster, "" before the first */
  file: Readonly<Ref<string>>
  /** draws a poster on the placed canvas (every invitation draws anew) */
  make(poster: PosterMaker | null | undefined): Promise<void>
  /** the picture a picture share sends: the poster being made, else the last one */
  picture(): Promise<string>
}

export function useSharePoster(): SharePoster {
  const file = ref('')
  const runs = createRuns()
  let pending: Promise<void> = Promise.resolve()
  return {
    file,
    make(poster) {
      if (!poster) return pending
      const run = runs.begin()
      pending = poster
        .draw()
        .then((path) => {
          // a failed poster keeps the earlier picture; only the newest one counts
          if (path && runs.isNewest(run)) file.value = path
        })
        .catch(() => undefined)
      return pending
    },
    picture: () => pending.then(() => file.value),
  }
}
