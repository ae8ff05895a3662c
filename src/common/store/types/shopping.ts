// Mutation names of the shopping module.
export {}
