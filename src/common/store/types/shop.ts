// Mutation names of the shop module.
export {}
