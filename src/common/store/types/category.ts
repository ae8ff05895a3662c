// Mutation names of the category module.
export {}
