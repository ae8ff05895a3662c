// The picture grid of the forms that send pictures.
import HpjPictureGrid from './hpj-picture-grid.vue'

export { HpjPictureGrid }
export default HpjPictureGrid
