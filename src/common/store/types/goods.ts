// Mutation names of the goods module.
export {}
