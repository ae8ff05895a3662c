// The API index: every API module by its name, and the settings module.
import { apiUser } from './apiUser'
import { apiCategory } from './apiCategory'
import { apiGoods } from './apiGoods'
import { apiShop } from './apiShop'
import { apiShopping } from './apiShopping'
import { apiUmp } from './apiUmp'
import { apiTeam } from './apiTeam'
import { apiDrp } from './apiDrp'
import { apiCommon } from './apiCommon'
import { apiBargain } from './apiBargain'
import { apiCampaign } from './apiCampaign'
import { localConfig } from '../config'

/**
 * For importing one module by name. A new module goes in this list and in `api` below, or one of
 * the two ways of importing misses it.
 */
export { apiUser, apiCategory, apiGoods, apiShop, apiShopping, apiUmp, apiTeam, apiDrp, apiCommon, apiBargain, apiCampaign, localConfig }

/**
 * Holds the same objects as the named exports, so `api.apiUser` is `apiUser`.
 */
const api = { apiUser, apiCategory, apiGoods, apiShop, apiShopping, apiUmp, apiTeam, apiDrp, apiCommon, apiBargain, apiCampaign, localConfig }
export default api
