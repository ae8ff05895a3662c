// Mutation names of the bargain module.
export {}
