// The share poster (tag hpj-share-poster): its layer and canvas, its
// layout, what a page keeps of the posters it made, and the poster share
// (tag hpj-poster-share: the poster with the share sheet).
import HpjSharePoster from './share-poster.vue'
import HpjPosterShare from './poster-share.vue'

export { HpjSharePoster, HpjSharePoster as hpjSharePoster, HpjPosterShare, HpjPosterShare as hpjPosterShare }
export default HpjSharePoster
export * from './poster'
export * from './use-share-poster'
