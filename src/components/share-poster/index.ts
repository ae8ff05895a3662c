// The share poster (tag hpj-share-poster): its layer and canvas, its
// layout, and what a page keeps of the posters it made.
import HpjSharePoster from './share-poster.vue'

export { HpjSharePoster, HpjSharePoster as hpjSharePoster }
export default HpjSharePoster
export * from './poster'
export * from './use-share-poster'
