import { accountEndpoints } from './account'
import { catalogueEndpoints } from './catalogueData'
import { commerceEndpoints } from './commerce'
import { eventEndpoints } from './events'
import { mallEndpoints } from './mall'
import { recordEndpoints } from './records'
import { profileEndpoints } from './profile'
import { rewardEndpoints } from './rewards'
import type { EndpointTable } from './types'

/** Every endpoint the emulator serves; a later module adds its table here. */
export const ENDPOINTS: EndpointTable = {
  ...accountEndpoints,
  ...catalogueEndpoints,
  ...commerceEndpoints,
  ...mallEndpoints,
  ...rewardEndpoints,
  ...recordEndpoints,
  ...eventEndpoints,
  ...profileEndpoints,
}
