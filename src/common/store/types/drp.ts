// Mutation names of the drp module.
export const DRP_REGEND = 'setDrpRegend'
export const DRP = 'setDrp'
