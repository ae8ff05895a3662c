// Mutation names of the ump module.
export {}
