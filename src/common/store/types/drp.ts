// Mutation names of the drp module.
export {}
